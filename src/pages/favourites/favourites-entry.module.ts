import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FavouritesEntryComponent } from './favourites-entry';

/** The favourites button alone, for the headers that carry it; the screen it opens is a chunk of its own. */
@NgModule({
  declarations: [FavouritesEntryComponent],
  imports: [IonButton, IonIcon],
  exports: [FavouritesEntryComponent],
})
export class FavouritesEntryModule {}
