import { NgModule } from '@angular/core';
import { IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { RsslistingsPage } from './rsslistings';

@NgModule({
  declarations: [RsslistingsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonList, IonItem, IonLabel],
  exports: [RsslistingsPage],
})
export class RsslistingsPageModule {}
