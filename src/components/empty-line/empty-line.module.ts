import { NgModule } from '@angular/core';
import { EmptyLineComponent } from './empty-line';

@NgModule({
  declarations: [EmptyLineComponent],
  exports: [EmptyLineComponent],
})
export class EmptyLineModule {}
