import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { FavouritesEntryComponent } from './favourites-entry';
import { InlineIconComponent } from '../../components/icons/inline-icon';

/** The favourites button alone, for the headers that carry it; the screen it opens is a chunk of its own. */
@NgModule({
  declarations: [FavouritesEntryComponent],
  imports: [IonButton, InlineIconComponent],
  exports: [FavouritesEntryComponent],
})
export class FavouritesEntryModule {}
