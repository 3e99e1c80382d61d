import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { PictureModule } from '../../components/picture/picture.module';
import { WaypointslistPage } from './waypointslist';

@NgModule({
  declarations: [WaypointslistPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, EmptyLineModule, PictureModule],
  exports: [WaypointslistPage],
})
export class WaypointslistPageModule {}
