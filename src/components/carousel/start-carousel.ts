import { NgZone } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a `<swiper-container init="false">` with its options. The swiper's frame loop and timers
 * concern no view state, so they run outside Angular's zone, where every frame would check the
 * whole app. (The component defines the swiper elements in its constructor, before its template
 * creates any, so that they are made as swipers.)
 */
export function startCarousel(slider: SwiperContainer, zone: NgZone, options: SwiperOptions): void {
  Object.assign(slider, options);
  zone.runOutsideAngular(() => slider.initialize());
}
