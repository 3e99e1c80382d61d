import type { SwiperContainer } from 'swiper/element';

/**
 * Moves a carousel on by itself: one slide every `delayMs`, timed from the end of each move, and
 * back to the first slide after the last.
 *
 * Swiper's own automatic advance works out the time left in every animation frame and announces it
 * in an event each time, which keeps a phone drawing some sixty frames a second for a carousel that
 * stands still (about a fifth of a slow phone's main thread on a screen with adverts). One timer per
 * step costs nothing in between.
 *
 * The advance waits while the carousel is out of sight (another tab, a screen pushed over it) or a
 * finger holds it, and goes on afterwards; a swipe is a move like any other.
 */
export class AutoAdvance {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inSight = true;
  private held = false;
  private stopped = false;
  private readonly observer: IntersectionObserver | undefined;
  private readonly listeners: [string, () => void][] = [
    // The end of a move, automatic or by a swipe, starts the wait again: the next step is timed
    // from the slide in place.
    ['swipertransitionend', () => this.restart()],
    ['swipertouchstart', () => this.hold(true)],
    ['swipertouchend', () => this.hold(false)],
  ];

  /**
   * `beforeStep` runs just before each automatic step, for a carousel that arranges its slides
   * first (one that keeps only a window of them).
   */
  constructor(
    private readonly slider: SwiperContainer,
    private readonly delayMs: number,
    private readonly beforeStep?: () => void,
  ) {
    for (const [type, listener] of this.listeners) slider.addEventListener(type, listener);
    if (typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver((entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        this.inSight = entry.isIntersecting;
        this.restart();
      });
      this.observer.observe(slider);
    }
    this.restart();
  }

  /** Starts the wait for the next step afresh: after a move, or when the slides change. */
  restart(): void {
    this.clearTimer();
    if (this.stopped || !this.inSight || this.held) return;
    this.timer = setTimeout(() => this.step(), this.delayMs);
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
    for (const [type, listener] of this.listeners) this.slider.removeEventListener(type, listener);
    this.observer?.disconnect();
  }

  private step(): void {
    this.timer = undefined;
    this.beforeStep?.();
    const swiper = this.slider.swiper;
    // A single slide has nowhere to go; more slides arriving restart the wait.
    if (!swiper || swiper.destroyed || swiper.slides.length < 2) return;
    if (swiper.isEnd) swiper.slideTo(0);
    else swiper.slideNext();
    // Timed again from the end of the move; this wait covers a move that never ends (no transition).
    this.restart();
  }

  private hold(held: boolean): void {
    this.held = held;
    this.restart();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
