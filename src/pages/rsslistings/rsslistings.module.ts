import { NgModule } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RsslistingsPage } from './rsslistings';

@NgModule({
  declarations: [RsslistingsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonList, IonItem, IonLabel, IonIcon],
  exports: [RsslistingsPage],
})
export class RsslistingsPageModule {}
