import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular';
import { MediaModule } from '../../components/media/media.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { TrailslistPage } from './trailslist';
import { WaypointCarouselModule } from './waypoint-carousel.module';

@NgModule({
  declarations: [TrailslistPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton, IonIcon,
    MediaModule, RichTextModule, WaypointCarouselModule,
  ],
  exports: [TrailslistPage],
})
export class TrailslistPageModule {}
