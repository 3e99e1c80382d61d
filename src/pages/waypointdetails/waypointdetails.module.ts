import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { WaypointdetailsPage } from './waypointdetails';

@NgModule({
  declarations: [WaypointdetailsPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [WaypointdetailsPage],
})
export class WaypointdetailsPageModule {}
