import { CutTextModule } from '../../components/cut-text/cut-text.module';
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
import { MapsModule } from '../../components/maps/maps.module';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { BusinessdetailPage } from './businessdetail';
import { DetailSlidesModule } from './detail-slides.module';

@NgModule({
  declarations: [BusinessdetailPage],
  imports: [
    CutTextModule,
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonCard, IonCardContent, IonIcon, IonButton, MapsModule,
    MeasuredListModule, RichTextModule, DetailSlidesModule,
  ],
  exports: [BusinessdetailPage],
})
export class BusinessdetailPageModule {}
