import { whenIdle } from '../../providers/schedule/after-paint';

/**
 * The buffer a virtual list draws beyond its view, for scrolling. While held, the list draws only
 * what is in view, so that the frame showing new items holds nothing else; the hold ends in the
 * first idle moment after that frame is painted, and the list draws its buffer then. A list not
 * laid out (its tab hidden) cannot tell what is in view: that ends the hold at once.
 */
export class IdleBuffer {
  private releasing = false;

  constructor(
    /** Draws the list's range again once the buffer is back. */
    private readonly redraw: () => void,
    private held: boolean,
  ) {}

  /** Leaves the buffer out until the next idle moment after a paint. */
  hold(): void {
    this.held = true;
    this.releaseWhenIdle();
  }

  /** Ends a hold in the next idle moment after a paint; nothing when none is on. */
  releaseWhenIdle(): void {
    if (!this.held || this.releasing) return;
    this.releasing = true;
    whenIdle(() => {
      this.releasing = false;
      this.held = false;
      this.redraw();
    });
  }

  /** Whether the list draws only what is in view, for a view `viewPx` tall. */
  inViewOnly(viewPx: number): boolean {
    if (viewPx <= 0) this.held = false;
    return this.held;
  }
}
