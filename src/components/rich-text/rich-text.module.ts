/*
 * Declares the rich text component and exports it for other templates.
 */
import { NgModule } from '@angular/core';
import { RichTextComponent } from './rich-text';

@NgModule({
  declarations: [RichTextComponent],
  exports: [RichTextComponent],
})
export class RichTextModule {}
