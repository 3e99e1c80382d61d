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
 * A virtual scroll strategy for rows of one fixed height, as the CDK's own, with one difference:
 * whenever the number of rows changes (a list arriving, a search narrowing it) it first draws only
 * the rows in view, and the rows beyond the view in the first idle moment after that frame has been
 * painted. A keystroke then waits for the rows the user sees, not for the buffer around them.
 *
 * While scrolling it keeps at least `minBufferPx` drawn beyond each end of the view; when less is
 * left it draws up to `maxBufferPx`, so that rows are added in batches rather than one by one.
 */
export class FixedRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  /** The rows beyond the view, held after every change in the number of rows. */
  private readonly buffer = new IdleBuffer(() => this.update(true), false);

  constructor(
    private rowPx: number,
    private minBufferPx: number,
    private maxBufferPx: number,
  ) {}

  /** New sizes from the list's attributes. */
  setSizes(rowPx: number, minBufferPx: number, maxBufferPx: number): void {
    this.rowPx = rowPx;
    this.minBufferPx = minBufferPx;
    this.maxBufferPx = Math.max(minBufferPx, maxBufferPx);
    this.update(true);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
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
    // Rows have one height: nothing drawn changes a position.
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

  private rowAt(offset: number, length: number): number {
    return this.rowPx > 0 ? Math.min(Math.max(0, length - 1), Math.max(0, Math.floor(offset / this.rowPx))) : 0;
  }
}

/**
 * `<cdk-virtual-scroll-viewport appFixedRows="64" minBufferPx="200" maxBufferPx="400">`: a virtual
 * list of rows of the given height in pixels, drawing the rows in view first (see `FixedRowsStrategy`).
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
