import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { PictureModule } from '../picture/picture.module';
import { AdvertSliderComponent } from './advert-slider';

/** Kept small on purpose: the custom-elements schema here would hide a forgotten import elsewhere. */
@NgModule({
  declarations: [AdvertSliderComponent],
  imports: [PictureModule],
  exports: [AdvertSliderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AdvertSliderModule {}
