import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TrailsmapPage } from './trailsmap';

@NgModule({
  declarations: [TrailsmapPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [TrailsmapPage],
})
export class TrailsmapPageModule {}
