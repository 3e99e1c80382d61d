import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { MeasuredItemsDirective } from './measured-scroll';

/** Virtual lists of items whose heights differ, with the CDK's scrolling pieces they are built from. */
@NgModule({
  declarations: [MeasuredItemsDirective],
  imports: [ScrollingModule],
  exports: [MeasuredItemsDirective, ScrollingModule],
})
export class MeasuredListModule {}
