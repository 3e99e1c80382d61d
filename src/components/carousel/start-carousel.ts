import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a `<swiper-container init="false">` with its options. (The component defines the swiper
 * elements in its constructor, before its template creates any, so that they are made as swipers.)
 */
export function startCarousel(slider: SwiperContainer, options: SwiperOptions): void {
  Object.assign(slider, options);
  slider.initialize();
}
