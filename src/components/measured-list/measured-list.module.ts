import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { FixedRowsDirective } from './fixed-rows';
import { MeasuredItemsDirective } from './measured-scroll';

/**
 * The app's virtual lists: items whose heights differ (`appMeasuredItems`) and rows of one height
 * (`appFixedRows`), with the CDK's scrolling pieces they are built from.
 */
@NgModule({
  declarations: [MeasuredItemsDirective, FixedRowsDirective],
  imports: [ScrollingModule],
  exports: [MeasuredItemsDirective, FixedRowsDirective, ScrollingModule],
})
export class MeasuredListModule {}
