import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MapsModule } from '../../components/maps/maps.module';
import { PictureModule } from '../../components/picture/picture.module';
import { TrailsmapPage } from './trailsmap';

@NgModule({
  declarations: [TrailsmapPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, MapsModule, PictureModule],
  exports: [TrailsmapPage],
})
export class TrailsmapPageModule {}
