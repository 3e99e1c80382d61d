import { IdleBuffer } from '../measured-list/idle-buffer';
import { ItemHeights, ItemRange } from '../measured-list/item-heights';

/** Where the view stands: its top measured from the list's top, and its height. */
export interface ViewPlace {
  top: number;
  size: number;
}

/** The page around a windowed list: where its view stands, and how it scrolls. */
export interface WindowView {
  /** Where the view stands now; none while it is not laid out (its screen or tab hidden). */
  place(): ViewPlace | undefined;
  /** Scrolls the view by `px`. */
  scrollBy(px: number): void;
}

/**
 * How far (in rows) a focused row may be scrolled out of the drawn rows and stay drawn, with the
 * rows between: Tab then goes on from it as in a list drawn whole. Further away it is let go.
 */
export const FOCUS_KEPT_ROWS = 60;

/**
 * Which rows of a list of rows of differing heights are drawn: those in view and a buffer beyond
 * each end (none in the frame that first shows a list: the buffer follows once that is painted).
 * The rows drawn are measured; rows not measured yet count at the average of those that are, or at
 * the estimate before any. A measurement that changes the heights above the view scrolls the view
 * by as much, so that what the user sees stays put.
 */
export class RowWindow {
  private readonly heights: ItemHeights;
  private readonly buffer = new IdleBuffer(() => this.update(), true);
  private drawnRange: ItemRange = { start: 0, end: 0 };
  /** The row holding the focus; none when the focus is elsewhere. */
  private focused: number | undefined;
  /** A focused row let go: the focus is to move to this row, in view. */
  private refocus: number | undefined;

  constructor(
    estimate: number,
    private readonly bufferPx: number,
    private readonly view: WindowView,
    /** Where the view is taken to stand until it is first read (the list's first frame reads nothing). */
    private known: ViewPlace,
    /** Told every new range but those of `setRows`. */
    private readonly redraw: (range: ItemRange) => void,
  ) {
    this.heights = new ItemHeights(estimate);
  }

  get range(): ItemRange {
    return this.drawnRange;
  }

  get totalHeight(): number {
    return this.heights.totalHeight;
  }

  /** Top of row `index`, from the list's top. */
  offsetOf(index: number): number {
    return this.heights.offsetOf(index);
  }

  /**
   * The list now holds `length` rows (another list, or the same one again): drawn where the view
   * stands, read from the page unless `readView` is false (a first frame, before anything is laid out).
   */
  setRows(length: number, readView: boolean): void {
    this.heights.resize(length);
    this.focused = undefined;
    this.refocus = undefined;
    if (readView) this.readView();
    if (length > 0) this.buffer.releaseWhenIdle();
    // The caller draws the new range itself, with the new rows.
    this.update(false);
  }

  /** The view scrolled or changed size. */
  viewMoved(): void {
    this.readView();
    this.update();
  }

  /**
   * Heights of drawn rows, as `[index, height]`; a row without height (not laid out) is left
   * unmeasured. The row at the view's top stays where it is on screen.
   */
  measured(sizes: Iterable<readonly [number, number]>): void {
    this.readView();
    const anchor = this.heights.anchorAt(this.known.top);
    let changed = false;
    for (const [index, height] of sizes) if (height > 0) changed = this.heights.measure(index, height) || changed;
    if (!changed) return;
    const top = this.heights.anchoredOffset(anchor);
    const by = top - this.known.top;
    if (Math.abs(by) >= 1) {
      this.view.scrollBy(by);
      this.known = { ...this.known, top };
    }
    this.update();
  }

  /** The focus is now in row `index`, or (none) out of the list. */
  focusIn(index: number | undefined): void {
    this.focused = index;
    // A row let go leaves the list's focus as it is taken out: the move to the chosen row still stands.
    if (index !== undefined) this.refocus = undefined;
  }

  /** The row the focus is to move to, once drawn: a focused row was scrolled too far away. Asked once. */
  takeRefocus(): number | undefined {
    const index = this.refocus;
    this.refocus = undefined;
    return index;
  }

  private readView(): void {
    const place = this.view.place();
    if (place) this.known = place;
  }

  /** Works out the range; a new one is told unless `tell` is false. */
  private update(tell = true): void {
    const { top, size } = this.known;
    const inViewOnly = this.buffer.inViewOnly(size);
    const beyond = inViewOnly ? 0 : this.bufferPx;
    let { start, end } = this.heights.itemsBetween(top - beyond, top + size + beyond);
    // The first frame's guess of the view may draw a few rows more than the view shows: they stay
    // for the buffer rather than being taken out and made again.
    if (inViewOnly && start >= this.drawnRange.start && end <= this.drawnRange.end) return;
    const focused = this.focused;
    if (focused !== undefined && focused < this.heights.length && (focused < start || focused >= end)) {
      if (focused >= start - FOCUS_KEPT_ROWS && focused < end + FOCUS_KEPT_ROWS) {
        start = Math.min(start, focused);
        end = Math.max(end, focused + 1);
      } else {
        // Too far to keep: the focus goes to the row in the middle of the view rather than to the page.
        this.focused = undefined;
        this.refocus = this.heights.indexAt(top + size / 2);
      }
    }
    if (start === this.drawnRange.start && end === this.drawnRange.end) return;
    this.drawnRange = { start, end };
    if (tell) this.redraw(this.drawnRange);
  }
}
