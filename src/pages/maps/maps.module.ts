import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MapsModule } from '../../components/maps/maps.module';
import { MapsPage } from './maps';

@NgModule({
  declarations: [MapsPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MapsModule],
  exports: [MapsPage],
})
export class MapsPageModule {}
