import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { AutoAdvance } from './auto-advance';

/**
 * Starts a `<swiper-container init="false">` with its options. (The component defines the swiper
 * elements in its constructor, before its template creates any, so that they are made as swipers.)
 * Given `advanceMs`, the carousel moves on by itself at that pace (see `AutoAdvance`; Swiper's own
 * automatic advance is not used); the caller stops it when the carousel goes.
 */
export function startCarousel(slider: SwiperContainer, options: SwiperOptions, advanceMs?: number): AutoAdvance | undefined {
  Object.assign(slider, options);
  slider.initialize();
  return advanceMs === undefined ? undefined : new AutoAdvance(slider, advanceMs);
}
