import { paintedAndIdle } from '../../testing/doubles/fake-scroll-viewport';
import { FOCUS_KEPT_ROWS, RowWindow, ViewPlace, WindowView } from './row-window';

/** A view whose place the test sets; a scroll moves it, and every read is counted. */
class FakeView implements WindowView {
  reads = 0;
  scrolls: number[] = [];
  constructor(public shown: ViewPlace | undefined) {}

  place(): ViewPlace | undefined {
    this.reads++;
    return this.shown && { ...this.shown };
  }

  scrollBy(px: number): void {
    this.scrolls.push(px);
    if (this.shown) this.shown.top += px;
  }
}

// Rows estimated at 100 px, 400 px of buffer; the view is 450 px tall.
function drawn(length: number, shown: ViewPlace | undefined = { top: 0, size: 450 }): { window: RowWindow; view: FakeView; redraws: number[] } {
  const view = new FakeView(shown);
  const redraws: number[] = [];
  const window = new RowWindow(100, 400, view, { top: 0, size: 450 }, (range) => redraws.push(range.start));
  window.setRows(length, false);
  return { window, view, redraws };
}

describe('RowWindow', () => {
  it('draws its first frame from the guessed view without reading the page, and the buffer once that is painted', async () => {
    const { window, view, redraws } = drawn(1000, { top: 5000, size: 450 });
    expect(view.reads).toBe(0);
    expect(window.range).toEqual({ start: 0, end: 5 });
    expect(window.totalHeight).toBe(100_000);
    view.shown = { top: 0, size: 450 };
    await paintedAndIdle();
    expect(window.range).toEqual({ start: 0, end: 9 });
    expect(redraws).toEqual([0]);
  });

  it('keeps the rows a too tall guess drew while the buffer waits', async () => {
    const { window, view } = drawn(1000, { top: 0, size: 250 });
    window.viewMoved();
    expect(window.range).toEqual({ start: 0, end: 5 });
    await paintedAndIdle();
    expect(window.range).toEqual({ start: 0, end: 7 });
    expect(view.reads).toBeGreaterThan(0);
  });

  it.each([
    // Scrolled to, and the range drawn then (400 px beyond each end of the 450 px view).
    [2000, { start: 16, end: 29 }],
    [99_800, { start: 994, end: 1000 }],
    [0, { start: 0, end: 9 }],
  ])('scrolled to %d px: draws %j', async (top, range) => {
    const { window, view } = drawn(1000);
    await paintedAndIdle();
    view.shown = { top, size: 450 };
    window.viewMoved();
    expect(window.range).toEqual(range);
  });

  it('rows measured taller than their estimate keep the row at the top of the view where it is', async () => {
    const { window, view } = drawn(1000);
    await paintedAndIdle();
    view.shown = { top: 2050, size: 450 }; // half-way into row 20
    window.viewMoved();
    window.measured(Array.from({ length: 13 }, (_, i) => [16 + i, 150] as const));
    // Every row now counts at 150 px: row 20 starts at 3000, and the view is scrolled by as much.
    expect(view.scrolls).toEqual([1000]);
    expect(window.offsetOf(20)).toBe(3000);
    expect(window.range).toEqual({ start: 17, end: 27 });
  });

  it('a view not laid out (its tab hidden) keeps the rows drawn and measures nothing from them', async () => {
    const { window, view, redraws } = drawn(1000);
    await paintedAndIdle();
    view.shown = undefined;
    window.viewMoved();
    window.measured([[0, 0], [1, 0]]);
    expect(window.range).toEqual({ start: 0, end: 9 });
    expect(window.totalHeight).toBe(100_000);
    expect(redraws).toEqual([0]);
  });

  it('a new list is drawn where the view stands now', async () => {
    const { window, view } = drawn(1000);
    await paintedAndIdle();
    view.shown = { top: 1000, size: 450 };
    window.setRows(20, true);
    expect(window.range).toEqual({ start: 6, end: 19 });
  });

  describe('a focused row scrolled out', () => {
    it('stays drawn, with the rows between it and the view', async () => {
      const { window, view } = drawn(1000);
      await paintedAndIdle();
      window.focusIn(3);
      view.shown = { top: 3000, size: 450 };
      window.viewMoved();
      expect(window.range).toEqual({ start: 3, end: 39 });
      window.focusIn(undefined);
      window.viewMoved();
      expect(window.range).toEqual({ start: 26, end: 39 });
    });

    it(`is let go beyond ${FOCUS_KEPT_ROWS} rows, and the focus is to move to the row in the middle of the view, once`, async () => {
      const { window, view } = drawn(1000);
      await paintedAndIdle();
      window.focusIn(3);
      view.shown = { top: 20_000, size: 450 };
      window.viewMoved();
      expect(window.range).toEqual({ start: 196, end: 209 });
      // The focused row's element is taken out then, and the focus leaves the list with it.
      window.focusIn(undefined);
      expect(window.takeRefocus()).toBe(202);
      expect(window.takeRefocus()).toBeUndefined();
    });

    it('is forgotten when the list changes', async () => {
      const { window, view } = drawn(1000);
      await paintedAndIdle();
      window.focusIn(3);
      window.setRows(1000, true);
      view.shown = { top: 3000, size: 450 };
      window.viewMoved();
      expect(window.range.start).toBe(26);
    });
  });
});
