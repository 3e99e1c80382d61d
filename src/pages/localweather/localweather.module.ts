import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SafeFrameModule } from '../../components/safe-frame/safe-frame.module';
import { LocalweatherPage } from './localweather';

@NgModule({
  declarations: [LocalweatherPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SafeFrameModule],
  exports: [LocalweatherPage],
})
export class LocalweatherPageModule {}
