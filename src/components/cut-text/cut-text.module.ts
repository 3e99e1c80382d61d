import { NgModule } from '@angular/core';
import { CutTextDirective } from './cut-text.directive';

@NgModule({
  declarations: [CutTextDirective],
  exports: [CutTextDirective],
})
export class CutTextModule {}
