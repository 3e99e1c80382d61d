/*
 * Declares the safe frame component and exports it for templates.
 */
import { NgModule } from '@angular/core';
import { SafeFrameComponent } from './safe-frame';

@NgModule({
  declarations: [SafeFrameComponent],
  exports: [SafeFrameComponent],
})
export class SafeFrameModule {}
