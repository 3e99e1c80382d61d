import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { RsslistingsPage } from './rsslistings';

@NgModule({
  declarations: [RsslistingsPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [RsslistingsPage],
})
export class RsslistingsPageModule {}
