import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { whenIdle } from '../../providers/schedule/after-paint';

/**
 * The parts of the CDK's virtual scroll viewport that a scroll strategy talks to, with a size and
 * scroll position set by the test and the range the strategy asked for kept to be read back.
 */
export class FakeScrollViewport {
  dataLength = 0;
  scrollOffset = 0;
  viewportSize = 500;
  range: ListRange = { start: 0, end: 0 };
  totalSize = 0;
  readonly element = document.createElement('div');

  getDataLength(): number {
    return this.dataLength;
  }

  getViewportSize(): number {
    return this.viewportSize;
  }

  measureScrollOffset(): number {
    return this.scrollOffset;
  }

  measureViewportOffset(): number {
    return 0;
  }

  getRenderedRange(): ListRange {
    return this.range;
  }

  setRenderedRange(range: ListRange): void {
    this.range = { ...range };
  }

  setRenderedContentOffset(): void {
    // The tests read the range, not where it is drawn.
  }

  setTotalContentSize(size: number): void {
    this.totalSize = size;
  }

  scrollToOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  getElementRef(): { nativeElement: HTMLElement } {
    return { nativeElement: this.element };
  }

  asViewport(): CdkVirtualScrollViewport {
    return this as unknown as CdkVirtualScrollViewport;
  }
}

/** Resolves after the work a strategy left for the idle moment after the next paint has run. */
export const paintedAndIdle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));
