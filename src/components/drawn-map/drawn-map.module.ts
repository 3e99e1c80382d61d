import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { EmptyLineModule } from '../empty-line/empty-line.module';
import { DrawnMapComponent } from './drawn-map';

/** The map the app draws itself, for screens whose map service cannot show one. */
@NgModule({
  declarations: [DrawnMapComponent],
  imports: [NgTemplateOutlet, EmptyLineModule],
  exports: [DrawnMapComponent],
})
export class DrawnMapModule {}
