import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MediaModule } from '../../components/media/media.module';
import { FavouritesPage } from './favourites';
import { FavouritesEntryComponent } from './favourites-entry';

@NgModule({
  declarations: [FavouritesPage, FavouritesEntryComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, MediaModule],
  exports: [FavouritesPage, FavouritesEntryComponent],
})
export class FavouritesPageModule {}
