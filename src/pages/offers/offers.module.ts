import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { PictureModule } from '../../components/picture/picture.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { OffersPage } from './offers';

@NgModule({
  declarations: [OffersPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent,
    MeasuredListModule, RichTextModule, PictureModule,
  ],
  exports: [OffersPage],
})
export class OffersPageModule {}
