import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Directive, forwardRef } from '@angular/core';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { whenIdle } from '../../providers/schedule/after-paint';
import { ItemHeights } from './item-heights';

/** Height assumed for an item before any has been measured. */
const ESTIMATED_ITEM_PX = 240;
/** Pixels drawn beyond each end of the viewport. */
const BUFFER_PX = 400;

/**
 * A virtual scroll strategy for items whose heights differ (cards with texts of any length): it
 * renders the items that cover the viewport plus a buffer, measures them once drawn, and keeps the
 * item at the top of the viewport in place when measurements change the heights above it.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: ItemHeights;
  private resizes: ResizeObserver | null = null;
  /**
   * The scroll offset as last read after a scroll, or as last set here. Reading it afresh forces
   * the browser to lay out the page then and there (while a screen enters, over and over); the
   * offset only changes by scrolling, so it is read when the list is scrolled.
   */
  private offset = 0;
  /** The buffer drawn beyond the viewport: none for the first items, so that they paint soonest. */
  private buffer = 0;

  constructor(
    estimate: number,
    private readonly bufferPx: number,
  ) {
    this.heights = new ItemHeights(estimate);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.offset = 0;
    this.buffer = 0;
    if (typeof ResizeObserver !== 'undefined') {
      const host = viewport.getElementRef().nativeElement;
      const wrapper = this.contentWrapper();
      this.resizes = new ResizeObserver((entries) => {
        // The viewport is measured only at creation and on window resizes; a tab root is created
        // before its tab is laid out, so it learns its real size here.
        if (entries.some((entry) => entry.target === host)) viewport.checkViewportSize();
        // Content that changes height without a change of range (new data, fonts, a wider screen).
        if (entries.some((entry) => entry.target === wrapper)) this.onContentRendered();
      });
      this.resizes.observe(host);
      if (wrapper) this.resizes.observe(wrapper);
    }
    this.onDataLengthChanged();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    if (this.viewport) this.offset = this.viewport.measureScrollOffset();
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
    const top = this.offset;
    const anchor = this.heights.indexAt(top);
    const intoAnchor = top - this.heights.offsetOf(anchor);
    if (!this.measureRendered()) return;
    const anchoredTop = this.heights.offsetOf(anchor) + intoAnchor;
    if (Math.abs(anchoredTop - top) >= 1) this.scrollTo(anchoredTop);
    this.updateRange();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set by this strategy itself.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.scrollTo(this.heights.offsetOf(index), behavior);
  }

  private scrollTo(offset: number, behavior?: ScrollBehavior): void {
    this.offset = offset;
    this.viewport?.scrollToOffset(offset, behavior);
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(this.heights.totalHeight);
    const length = this.heights.length;
    const top = this.offset;
    const start = length === 0 ? 0 : this.heights.indexAt(Math.max(0, top - this.buffer));
    const end = length === 0 ? 0 : Math.min(length, this.heights.indexAt(top + viewport.getViewportSize() + this.buffer) + 1);
    // Once the first items are drawn, the buffer comes after them.
    if (end > start && this.buffer !== this.bufferPx) whenIdle(() => this.widenBuffer());
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.heights.offsetOf(start));
    this.index.next(this.heights.indexAt(top));
  }

  private widenBuffer(): void {
    if (this.buffer === this.bufferPx) return;
    this.buffer = this.bufferPx;
    this.updateRange();
  }

  /** Measures the drawn items; whether any height changed. */
  private measureRendered(): boolean {
    const viewport = this.viewport;
    const wrapper = this.contentWrapper();
    if (!viewport || !wrapper) return false;
    // A hidden screen (its tab not selected) lays nothing out: its zeros are no heights.
    if (viewport.getElementRef().nativeElement.clientHeight === 0) return false;
    const range = viewport.getRenderedRange();
    const items = wrapper.children;
    // Each item is one element; until the drawn items match the range there is nothing to measure.
    if (items.length !== range.end - range.start) return false;
    let changed = false;
    for (let i = 0; i < items.length; i++) {
      changed = this.heights.measure(range.start + i, items[i].getBoundingClientRect().height) || changed;
    }
    return changed;
  }

  private contentWrapper(): HTMLElement | null {
    return this.viewport?.getElementRef().nativeElement.querySelector<HTMLElement>('.cdk-virtual-scroll-content-wrapper') ?? null;
  }
}

/**
 * `<cdk-virtual-scroll-viewport appMeasuredItems>`: a virtual list of items of differing heights. Each
 * item of the list must be a single element.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredItems]',
  standalone: false,
  providers: [
    { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: MeasuredItemsDirective) => d.strategy, deps: [forwardRef(() => MeasuredItemsDirective)] },
  ],
})
export class MeasuredItemsDirective {
  // The viewport takes its strategy when it is created, before any input could reach it.
  readonly strategy = new MeasuredScrollStrategy(ESTIMATED_ITEM_PX, BUFFER_PX);
}
