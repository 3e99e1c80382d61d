import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { WaypointslistPage } from './waypointslist';

@NgModule({
  declarations: [WaypointslistPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  exports: [WaypointslistPage],
})
export class WaypointslistPageModule {}
