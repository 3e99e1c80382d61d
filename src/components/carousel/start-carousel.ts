import { register, type SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { AutoAdvance } from './auto-advance';

let defined = false;

/**
 * Defines the swiper elements, once per page, whichever carousel comes first. A carousel calls it in
 * its constructor, before its template makes any, so that they are made as swipers.
 */
export function defineCarouselElements(): void {
  if (defined) return;
  register();
  defined = true;
}

/**
 * Starts a `<swiper-container init="false">` with its options (the elements defined beforehand by
 * `defineCarouselElements`).
 * Given `advanceMs`, the carousel moves on by itself at that pace (see `AutoAdvance`, and its
 * `beforeStep`; Swiper's own automatic advance is not used); the caller stops it when the carousel goes.
 */
export function startCarousel(
  slider: SwiperContainer,
  options: SwiperOptions,
  advanceMs?: number,
  beforeStep?: () => void,
): AutoAdvance | undefined {
  Object.assign(slider, options);
  slider.initialize();
  return advanceMs === undefined ? undefined : new AutoAdvance(slider, advanceMs, beforeStep);
}
