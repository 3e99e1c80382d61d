import { NgModule } from '@angular/core';
import { MediaComponent } from './media';

@NgModule({
  declarations: [MediaComponent],
  exports: [MediaComponent],
})
export class MediaModule {}
