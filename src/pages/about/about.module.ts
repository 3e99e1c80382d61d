import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { PictureModule } from '../../components/picture/picture.module';
import { AboutPage } from './about';

@NgModule({
  declarations: [AboutPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, PictureModule],
  exports: [AboutPage],
})
export class AboutPageModule {}
