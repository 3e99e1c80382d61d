import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BusinesslistingsPage } from './businesslistings';

@NgModule({
  declarations: [BusinesslistingsPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [BusinesslistingsPage],
})
export class BusinesslistingsPageModule {}
