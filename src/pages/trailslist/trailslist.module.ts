import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TrailslistPage } from './trailslist';

@NgModule({
  declarations: [TrailslistPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [TrailslistPage],
})
export class TrailslistPageModule {}
