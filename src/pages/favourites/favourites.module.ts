import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaModule } from '../../components/media/media.module';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { FavouritesPage } from './favourites';

@NgModule({
  declarations: [FavouritesPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonItem, IonLabel, IonButton, IonIcon, MediaModule, MeasuredListModule],
  exports: [FavouritesPage],
})
export class FavouritesPageModule {}
