import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BusinessdetailPage } from './businessdetail';

@NgModule({
  declarations: [BusinessdetailPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [BusinessdetailPage],
})
export class BusinessdetailPageModule {}
