import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonSearchbar, IonToolbar } from '@ionic/angular';
import { HomePage } from './home';

@NgModule({
  declarations: [HomePage],
  imports: [IonHeader, IonToolbar, IonContent, IonSearchbar, IonList, IonItem, IonLabel],
  exports: [HomePage],
})
export class HomePageModule {}
