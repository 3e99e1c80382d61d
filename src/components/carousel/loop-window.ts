/**
 * Which slides of a looping carousel are in the page: the one shown and one on either side, the
 * list wrapping round at its ends, so that a swipe either way (or the step after the last item)
 * finds its slide already there. However many items the carousel has, three slides exist (one,
 * for a single item); after each move the carousel draws the window around its new place.
 */

/** Where the carousel stands: the item shown and the steady position of its slide. */
export interface LoopPlace {
  /**
   * Counts every step taken, forwards up and backwards down, never wrapping: a slide keeps its
   * position while it stays in the page, so that it is kept, not drawn again, when the window moves.
   */
  position: number;
  /** The item shown, from 0 to the item count less one. */
  item: number;
}

/** One slide of the window: its steady position and the item it shows. */
export interface LoopSlot {
  position: number;
  item: number;
}

/** The carousel's place before any move: the first item. */
export const LOOP_START: LoopPlace = { position: 0, item: 0 };

/** `index` brought within 0 .. count - 1, counting round from either end. */
export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** Which slide of the window is the one shown: the middle one, or the only one. */
export function shownSlot(count: number): number {
  return count > 1 ? 1 : 0;
}

/** The slides in the page, in order, for a carousel of `count` items standing at `place`. */
export function loopWindow(place: LoopPlace, count: number): LoopSlot[] {
  if (count <= 0) return [];
  if (count === 1) return [{ position: place.position, item: 0 }];
  return [-1, 0, 1].map((step) => ({ position: place.position + step, item: wrapIndex(place.item + step, count) }));
}

/** The place after `steps` slides forwards (backwards when negative). */
export function movedBy(place: LoopPlace, steps: number, count: number): LoopPlace {
  if (count <= 0) return place;
  return { position: place.position + steps, item: wrapIndex(place.item + steps, count) };
}
