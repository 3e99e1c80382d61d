/** Which of a carousel's slides exist at a time: the one shown and a few on either side. */

/** Slides kept before the one shown (beside Swiper's own one). */
export const SLIDES_BEFORE = 0;
/** Slides kept after the one shown (beside Swiper's own one): a swipe ahead finds its picture loading. */
export const SLIDES_AFTER = 2;

export interface Slide {
  /** The slide's place in the whole carousel. */
  index: number;
  picture: string;
}

export interface SlideWindow {
  /** How far the drawn slides stand from the carousel's start, in pixels. */
  offset: number;
  slides: Slide[];
}

/** The slides from `from` on, as Swiper hands them over; `pictures` is the part of the carousel drawn. */
export function slideWindow(offset: number, from: number, pictures: readonly string[]): SlideWindow {
  return { offset, slides: pictures.map((picture, i) => ({ index: from + i, picture })) };
}

/** The window at the carousel's start, drawn before Swiper runs: the first slide and those after it. */
export function firstWindow(pictures: readonly string[]): SlideWindow {
  return slideWindow(0, 0, pictures.slice(0, 1 + 1 + SLIDES_AFTER));
}
