import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { AboutPage } from './about';

@NgModule({
  declarations: [AboutPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
  exports: [AboutPage],
})
export class AboutPageModule {}
