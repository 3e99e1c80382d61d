import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Directive, OnChanges, forwardRef, input, numberAttribute } from '@angular/core';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { IdleBuffer } from './idle-buffer';

/** The rows one range covers: from `start` up to, not including, `end`. */
interface Range {
  start: number;
  end: number;
}

/**
 * A virtual scroll strategy for rows of one height, as the CDK's own, with two differences:
 * whenever the number of rows changes (a list arriving, a search narrowing it) it first draws only
 * the rows in view, and the rows beyond the view in the first idle moment after that frame has been
 * painted. A keystroke then waits for the rows the user sees, not for the buffer around them.
 * And the height it is given is only where it starts: rows grow with the phone's text size, so it
 * measures the rows it draws and places every row at their height.
 *
 * While scrolling it keeps at least `minBufferPx` drawn beyond each end of the view; when less is
 * left it draws up to `maxBufferPx`, so that rows are added in batches rather than one by one.
 */
export class FixedRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private resizes: ResizeObserver | null = null;
  /** The rows beyond the view, held after every change in the number of rows. */
  private readonly buffer = new IdleBuffer(() => this.update(true), false);
  /** The height the drawn rows have, once measured; until then the one given. */
  private measuredPx = 0;

  constructor(
    private rowPx: number,
    private minBufferPx: number,
    private maxBufferPx: number,
  ) {}

  /** New sizes from the list's attributes. */
  setSizes(rowPx: number, minBufferPx: number, maxBufferPx: number): void {
    this.rowPx = this.measuredPx || rowPx;
    this.minBufferPx = minBufferPx;
    this.maxBufferPx = Math.max(minBufferPx, maxBufferPx);
    this.update(true);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    const wrapper = this.contentWrapper();
    if (wrapper && typeof ResizeObserver !== 'undefined') {
      // Rows that change height without a change of range: a new text size, Ionic's items defined late.
      this.resizes = new ResizeObserver(() => this.onContentRendered());
      this.resizes.observe(wrapper);
    }
    this.onDataLengthChanged();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update(false);
  }

  onDataLengthChanged(): void {
    if (!this.viewport) return;
    this.buffer.hold();
    this.update(true);
  }

  onContentRendered(): void {
    const viewport = this.viewport;
    const measured = this.measureRows();
    if (!viewport || measured === 0 || Math.abs(measured - this.rowPx) < 0.5) return;
    // The row at the top of the view stays there, at the same depth into it.
    const top = viewport.measureScrollOffset();
    const intoRows = this.rowPx > 0 ? top / this.rowPx : 0;
    this.rowPx = measured;
    this.measuredPx = measured;
    const anchored = intoRows * measured;
    if (Math.abs(anchored - top) >= 1) viewport.scrollToOffset(anchored);
    this.update(true);
  }

  onRenderedOffsetChanged(): void {
    // The offset is set by this strategy itself.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(index * this.rowPx, behavior);
  }

  /** Sets the drawn range; `redraw` draws it afresh, otherwise it only grows when the buffer runs low. */
  private update(redraw: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = viewport.getDataLength();
    viewport.setTotalContentSize(length * this.rowPx);
    const top = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    const bottom = top + size;
    const inViewOnly = this.buffer.inViewOnly(size);
    if (!redraw && !inViewOnly && this.covers(viewport.getRenderedRange(), top - this.minBufferPx, bottom + this.minBufferPx, length)) {
      this.index.next(this.rowAt(top, length));
      return;
    }
    const beyondPx = inViewOnly ? 0 : this.maxBufferPx;
    const range = this.rowsBetween(top - beyondPx, bottom + beyondPx, length);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(range.start * this.rowPx);
    this.index.next(this.rowAt(top, length));
  }

  /** The rows that touch the pixels from `from` to `to`, within the list. */
  private rowsBetween(from: number, to: number, length: number): Range {
    if (this.rowPx <= 0 || length === 0) return { start: 0, end: 0 };
    const start = Math.min(length, Math.max(0, Math.floor(from / this.rowPx)));
    const end = Math.min(length, Math.max(start, Math.ceil(to / this.rowPx)));
    return { start, end };
  }

  /** Whether `range` holds every row that touches the pixels from `from` to `to`. */
  private covers(range: Range, from: number, to: number, length: number): boolean {
    const needed = this.rowsBetween(from, to, length);
    return range.start <= needed.start && range.end >= needed.end;
  }

  /**
   * The height most drawn rows have, 0 when nothing can be measured (no rows drawn, a hidden tab).
   * The rows are the list's elements, or those of the one element that holds them (an `ion-list`).
   * A row taller than the others (a text that wraps further) changes nothing: it takes its room in
   * the drawn rows' flow, and the row height stays put while it scrolls in and out of the range.
   */
  private measureRows(): number {
    const viewport = this.viewport;
    const wrapper = this.contentWrapper();
    if (!viewport || !wrapper || viewport.getViewportSize() <= 0) return 0;
    const range = viewport.getRenderedRange();
    const count = range.end - range.start;
    const holder = wrapper.children.length === 1 && count > 1 ? wrapper.children[0] : wrapper;
    const rows = holder.children;
    if (count === 0 || rows.length !== count) return 0;
    const counts = new Map<number, number>();
    for (let i = 0; i < rows.length; i++) {
      const height = Math.round(rows[i].getBoundingClientRect().height * 2) / 2;
      // A row whose elements are not defined yet takes no room: measured once it has its height.
      if (height <= 0) return 0;
      counts.set(height, (counts.get(height) ?? 0) + 1);
    }
    let most = 0;
    let mostCount = 0;
    for (const [height, seen] of counts) {
      if (seen > mostCount || (seen === mostCount && height > most)) [most, mostCount] = [height, seen];
    }
    return most;
  }

  private contentWrapper(): HTMLElement | null {
    return this.viewport?.getElementRef().nativeElement.querySelector<HTMLElement>('.cdk-virtual-scroll-content-wrapper') ?? null;
  }

  private rowAt(offset: number, length: number): number {
    return this.rowPx > 0 ? Math.min(Math.max(0, length - 1), Math.max(0, Math.floor(offset / this.rowPx))) : 0;
  }
}

/**
 * `<cdk-virtual-scroll-viewport appFixedRows="64" minBufferPx="200" maxBufferPx="400">`: a virtual
 * list of rows of one height, about the given pixels at the default text size and measured once
 * drawn, drawing the rows in view first (see `FixedRowsStrategy`).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appFixedRows]',
  standalone: false,
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: FixedRowsDirective) => d.strategy, deps: [forwardRef(() => FixedRowsDirective)] }],
})
export class FixedRowsDirective implements OnChanges {
  readonly appFixedRows = input.required({ transform: numberAttribute });
  readonly minBufferPx = input(100, { transform: numberAttribute });
  readonly maxBufferPx = input(200, { transform: numberAttribute });

  // Made before the inputs arrive (the viewport takes it at its creation); they follow in ngOnChanges.
  readonly strategy = new FixedRowsStrategy(0, 100, 200);

  ngOnChanges(): void {
    this.strategy.setSizes(this.appFixedRows(), this.minBufferPx(), this.maxBufferPx());
  }
}
