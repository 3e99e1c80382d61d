import { NgModule } from '@angular/core';
import { LazyAdvertSliderComponent } from './lazy-advert-slider';

/** The advert strip; its carousel, the one unit that allows custom elements, is loaded by it when needed. */
@NgModule({
  declarations: [LazyAdvertSliderComponent],
  exports: [LazyAdvertSliderComponent],
})
export class AdvertSliderModule {}
