/*
 * Declares the search field component and exports it for templates.
 */
import { NgModule } from '@angular/core';
import { SearchFieldComponent } from './search-field';

@NgModule({
  declarations: [SearchFieldComponent],
  exports: [SearchFieldComponent],
})
export class SearchFieldModule {}
