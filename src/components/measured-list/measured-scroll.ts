import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Directive, HostAttributeToken, forwardRef, inject } from '@angular/core';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { IdleBuffer } from './idle-buffer';
import { ItemHeights } from './item-heights';

/** Height assumed for an item before any has been measured. */
const ESTIMATED_ITEM_PX = 240;
/** Pixels drawn beyond each end of the viewport. */
const BUFFER_PX = 400;
/** What the user scrolls a list with: a pinned item is let go at the first of them. */
const USER_SCROLL_INPUTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * A virtual scroll strategy for items whose heights differ (cards with texts of any length): it
 * renders the items that cover the viewport plus a buffer, measures them once drawn, and keeps the
 * item at the top of the viewport in place when measurements change the heights above it.
 *
 * The list may scroll itself, or sit among other content in a scrolling element of the page
 * (`cdkVirtualScrollingElement`); offsets here are always measured from the list's own top.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: ItemHeights;
  private resizes: ResizeObserver | null = null;
  /** The item kept at the top of the view until the user scrolls himself; none when none is. */
  private pinned: number | undefined;
  private readonly unpin = (): void => {
    this.pinned = undefined;
  };
  /**
   * The buffer beyond each end of the viewport: not in the first frame that lays items out, so that
   * it holds only what the screen shows; the buffer follows once that is painted.
   */
  private readonly buffer = new IdleBuffer(() => this.updateRange(), true);

  constructor(
    estimate: number,
    private readonly bufferPx: number,
  ) {
    this.heights = new ItemHeights(estimate);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    if (typeof ResizeObserver !== 'undefined') {
      const host = this.scroller();
      const wrapper = this.contentWrapper();
      this.resizes = new ResizeObserver((entries) => {
        // The viewport is measured only at creation and on window resizes; a tab root is created
        // before its tab is laid out, so it learns its real size here. A tab being hidden shrinks it
        // to nothing: the items drawn stay as they are for its return.
        if (entries.some((entry) => entry.target === host && entry.contentRect.height > 0)) viewport.checkViewportSize();
        // Content that changes height without a change of range (new data, fonts, a wider screen).
        if (entries.some((entry) => entry.target === wrapper)) this.onContentRendered();
      });
      if (host) this.resizes.observe(host);
      if (wrapper) this.resizes.observe(wrapper);
    }
    for (const input of USER_SCROLL_INPUTS) this.scroller()?.addEventListener(input, this.unpin, { passive: true });
    this.onDataLengthChanged();
  }

  detach(): void {
    for (const input of USER_SCROLL_INPUTS) this.scroller()?.removeEventListener(input, this.unpin);
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
  }

  /**
   * Scrolls item `index` to the top of the view, whichever items are drawn, and keeps it there while
   * the heights of the items above it become known (each measurement would move it), until the user
   * scrolls the list.
   */
  pinToIndex(index: number): void {
    this.pinned = index;
    this.scrollToPinned();
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    if (!this.viewport) return;
    this.heights.resize(this.viewport.getDataLength());
    this.updateRange();
  }

  onContentRendered(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const top = viewport.measureScrollOffset();
    const anchor = this.heights.anchorAt(top);
    const changed = this.measureRendered();
    if (this.heights.length > 0) this.buffer.releaseWhenIdle();
    if (this.pinned !== undefined) {
      // The list's size may only now allow the offset: the scroll is made again until it stands.
      this.scrollToPinned();
      this.updateRange();
      return;
    }
    if (!changed) return;
    const anchoredTop = this.heights.anchoredOffset(anchor);
    if (Math.abs(anchoredTop - top) >= 1) this.scrollListTo(anchoredTop);
    this.updateRange();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set by this strategy itself.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.scrollListTo(this.heights.offsetOf(index), behavior);
  }

  private scrollToPinned(): void {
    const viewport = this.viewport;
    if (!viewport || this.pinned === undefined) return;
    const offset = this.heights.offsetOf(this.pinned);
    if (Math.abs(viewport.measureScrollOffset() - offset) >= 1) this.scrollListTo(offset);
  }

  /** Scrolls so that `offset` (from the list's top) is at the top of the scrolling element. */
  private scrollListTo(offset: number, behavior?: ScrollBehavior): void {
    const viewport = this.viewport;
    // The viewport scrolls the element it scrolls in, by that element's offsets: the content above
    // the list counts too (none when the list scrolls itself).
    viewport?.scrollToOffset(offset + viewport.measureViewportOffset(), behavior);
  }

  /** The element that scrolls: the list itself or the page's scrolling element it sits in. */
  private scroller(): HTMLElement | null {
    return this.viewport?.scrollable?.getElementRef().nativeElement ?? null;
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(this.heights.totalHeight);
    const top = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const beyondPx = this.buffer.inViewOnly(size) ? 0 : this.bufferPx;
    const range = this.heights.itemsBetween(top - beyondPx, top + size + beyondPx);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.heights.offsetOf(range.start));
    this.index.next(this.heights.indexAt(top));
  }

  /** Measures the drawn items; whether any height changed. */
  private measureRendered(): boolean {
    const viewport = this.viewport;
    const wrapper = this.contentWrapper();
    if (!viewport || !wrapper) return false;
    // A hidden screen (its tab not selected) lays nothing out: its zeros are no heights.
    if ((this.scroller()?.clientHeight ?? 0) === 0) return false;
    const range = viewport.getRenderedRange();
    const items = wrapper.children;
    // Each item is one element; until the drawn items match the range there is nothing to measure.
    if (items.length !== range.end - range.start) return false;
    let changed = false;
    for (let i = 0; i < items.length; i++) {
      const height = items[i].getBoundingClientRect().height;
      // An item whose elements are not defined yet (Ionic loads them lazily) takes no room: it is
      // measured once it has a height, which the content observer reports.
      if (height > 0) changed = this.heights.measure(range.start + i, height) || changed;
    }
    return changed;
  }

  private contentWrapper(): HTMLElement | null {
    return this.viewport?.getElementRef().nativeElement.querySelector<HTMLElement>('.cdk-virtual-scroll-content-wrapper') ?? null;
  }
}

/**
 * `<cdk-virtual-scroll-viewport appMeasuredItems>`: a virtual list of items of differing heights. Each
 * item of the list must be a single element. The attribute's value, when given, is the height in
 * pixels to assume for items not yet measured (`appMeasuredItems="56"`).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredItems]',
  standalone: false,
  providers: [
    { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: MeasuredItemsDirective) => d.strategy, deps: [forwardRef(() => MeasuredItemsDirective)] },
  ],
})
export class MeasuredItemsDirective {
  // The viewport takes its strategy when it is created, before any input could reach it: the
  // estimate is read from the static attribute.
  private readonly estimate = Number(inject(new HostAttributeToken('appMeasuredItems'), { optional: true }));
  readonly strategy = new MeasuredScrollStrategy(this.estimate > 0 ? this.estimate : ESTIMATED_ITEM_PX, BUFFER_PX);
}
