import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular';
import { MapsModule } from '../../components/maps/maps.module';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { BusinessdetailPage } from './businessdetail';
import { DetailSlidesModule } from './detail-slides.module';

@NgModule({
  declarations: [BusinessdetailPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonIcon, IonButton, MapsModule,
    MeasuredListModule, RichTextModule, DetailSlidesModule,
  ],
  exports: [BusinessdetailPage],
})
export class BusinessdetailPageModule {}
