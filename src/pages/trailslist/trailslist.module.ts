import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaModule } from '../../components/media/media.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { TrailslistPage } from './trailslist';
import { WaypointCarouselModule } from './waypoint-carousel.module';

@NgModule({
  declarations: [TrailslistPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonCard, IonCardContent, IonButton, IonIcon,
    MediaModule, RichTextModule, WaypointCarouselModule,
  ],
  exports: [TrailslistPage],
})
export class TrailslistPageModule {}
