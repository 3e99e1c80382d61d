import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { PictureModule } from '../../components/picture/picture.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { OffersPage } from './offers';

@NgModule({
  declarations: [OffersPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonIcon,
    MeasuredListModule, RichTextModule, PictureModule,
  ],
  exports: [OffersPage],
})
export class OffersPageModule {}
