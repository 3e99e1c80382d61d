import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SafeFrameModule } from '../../components/safe-frame/safe-frame.module';
import { LocalweatherPage } from './localweather';

@NgModule({
  declarations: [LocalweatherPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SafeFrameModule],
  exports: [LocalweatherPage],
})
export class LocalweatherPageModule {}
