import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LocalweatherPage } from './localweather';

@NgModule({
  declarations: [LocalweatherPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [LocalweatherPage],
})
export class LocalweatherPageModule {}
