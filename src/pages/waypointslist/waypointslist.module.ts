import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
} from '@ionic/angular';
import { WaypointslistPage } from './waypointslist';

@NgModule({
  declarations: [WaypointslistPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  exports: [WaypointslistPage],
})
export class WaypointslistPageModule {}
