import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar,
} from '@ionic/angular';
import { PictureModule } from '../../components/picture/picture.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { MeasuredItemsDirective } from './measured-scroll';
import { OffersPage } from './offers';

@NgModule({
  declarations: [OffersPage, MeasuredItemsDirective],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonIcon,
    ScrollingModule, RichTextModule, PictureModule,
  ],
  exports: [OffersPage],
})
export class OffersPageModule {}
