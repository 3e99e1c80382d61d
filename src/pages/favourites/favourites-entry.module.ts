import { NgModule } from '@angular/core';
import { HeaderButtonComponent } from '../../components/header-bar/header-button';
import { InlineIconComponent } from '../../components/icons/inline-icon';
import { FavouritesEntryComponent } from './favourites-entry';

/** The favourites button alone, for the header bars that carry it; the screen it opens is a chunk of its own. */
@NgModule({
  declarations: [FavouritesEntryComponent],
  imports: [HeaderButtonComponent, InlineIconComponent],
  exports: [FavouritesEntryComponent],
})
export class FavouritesEntryModule {}
