import { NgModule } from '@angular/core';
import { PictureBackgroundDirective } from './picture-background.directive';
import { PictureDirective } from './picture.directive';

/** `[appPicture]` for `<img>` and `[appPictureBackground]` for CSS backgrounds: every content picture binds through them. */
@NgModule({
  declarations: [PictureDirective, PictureBackgroundDirective],
  exports: [PictureDirective, PictureBackgroundDirective],
})
export class PictureModule {}
