/** The items one range covers: from `start` up to, not including, `end`. */
export interface ItemRange {
  start: number;
  end: number;
}

/** Where a position stands among the items: in item `index`, `into` pixels below its top. */
export interface ItemAnchor {
  index: number;
  into: number;
}

/**
 * Heights of the items of a virtual list whose items differ in height: measured ones as measured,
 * the others at the average of those measured so far (or an estimate before any), with the offsets
 * of every item worked out from them.
 */
export class ItemHeights {
  private heights: number[] = [];
  private offsets = new Float64Array(1);
  private measuredSum = 0;
  private measuredCount = 0;
  private stale = false;

  constructor(private readonly estimate: number) {}

  get length(): number {
    return this.heights.length;
  }

  /** Keeps the measurements of the first `length` items; new items are unmeasured. */
  resize(length: number): void {
    if (length === this.heights.length) return;
    for (let i = length; i < this.heights.length; i++) this.forget(this.heights[i]);
    if (length < this.heights.length) this.heights.length = length;
    else while (this.heights.length < length) this.heights.push(NaN);
    this.stale = true;
  }

  /** Records a measured height; whether it differs from what the layout assumed. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length || !(height >= 0)) return false;
    const old = this.heights[index];
    if (Math.abs(old - height) < 0.5) return false;
    this.forget(old);
    this.heights[index] = height;
    this.measuredSum += height;
    this.measuredCount++;
    this.stale = true;
    return true;
  }

  /** Top of item `index`; `offsetOf(length)` is the height of the whole list. */
  offsetOf(index: number): number {
    this.layOut();
    return this.offsets[Math.max(0, Math.min(index, this.heights.length))];
  }

  get totalHeight(): number {
    return this.offsetOf(this.heights.length);
  }

  /** The first item whose bottom lies below position `y` (the last item when none does). */
  indexAt(y: number): number {
    this.layOut();
    const n = this.heights.length;
    if (n === 0) return 0;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.offsets[mid + 1] > y) high = mid;
      else low = mid + 1;
    }
    return low;
  }

  /** The items that touch the pixels from `from` to `to` (none in an empty list). */
  itemsBetween(from: number, to: number): ItemRange {
    const length = this.heights.length;
    if (length === 0) return { start: 0, end: 0 };
    return { start: this.indexAt(Math.max(0, from)), end: Math.min(length, this.indexAt(to) + 1) };
  }

  /**
   * Where position `y` stands now; `offsetOf(anchor.index) + anchor.into` is where the same place is
   * once measurements have changed the heights above it, so a list keeps what the user sees in view.
   */
  anchorAt(y: number): ItemAnchor {
    const index = this.indexAt(y);
    return { index, into: y - this.offsetOf(index) };
  }

  /** Where an anchor taken before some measurements stands now. */
  anchoredOffset(anchor: ItemAnchor): number {
    return this.offsetOf(anchor.index) + anchor.into;
  }

  private forget(height: number): void {
    if (Number.isNaN(height)) return;
    this.measuredSum -= height;
    this.measuredCount--;
  }

  private layOut(): void {
    if (!this.stale && this.offsets.length === this.heights.length + 1) return;
    const guess = this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.estimate;
    const offsets = new Float64Array(this.heights.length + 1);
    for (let i = 0; i < this.heights.length; i++) {
      const height = this.heights[i];
      offsets[i + 1] = offsets[i] + (Number.isNaN(height) ? guess : height);
    }
    this.offsets = offsets;
    this.stale = false;
  }
}
