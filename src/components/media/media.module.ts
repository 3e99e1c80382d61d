import { NgModule } from '@angular/core';
import { PictureModule } from '../picture/picture.module';
import { MediaComponent } from './media';

@NgModule({
  declarations: [MediaComponent],
  imports: [PictureModule],
  exports: [MediaComponent],
})
export class MediaModule {}
