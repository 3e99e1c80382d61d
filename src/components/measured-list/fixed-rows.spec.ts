import { FakeScrollViewport, paintedAndIdle } from '../../testing/doubles/fake-scroll-viewport';
import { FixedRowsStrategy } from './fixed-rows';

// Rows of 100 px in a 450 px view: rows 0-4 touch it at the top.
function attached(length: number, viewportSize = 450): { strategy: FixedRowsStrategy; viewport: FakeScrollViewport } {
  const viewport = new FakeScrollViewport();
  viewport.viewportSize = viewportSize;
  viewport.dataLength = length;
  const strategy = new FixedRowsStrategy(100, 200, 400);
  strategy.attach(viewport.asViewport());
  return { strategy, viewport };
}

describe('FixedRowsStrategy', () => {
  it('draws the rows in view first and the buffer once that frame is painted', async () => {
    const { viewport } = attached(1000);
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    expect(viewport.totalSize).toBe(100_000);
    await paintedAndIdle();
    expect(viewport.range).toEqual({ start: 0, end: 9 });
  });

  it('a change in the number of rows (a search narrowing the list) draws the rows in view first again', async () => {
    const { strategy, viewport } = attached(1000);
    await paintedAndIdle();
    viewport.scrollOffset = 1000;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 6, end: 19 });
    viewport.dataLength = 300;
    strategy.onDataLengthChanged();
    expect(viewport.range).toEqual({ start: 10, end: 15 });
    await paintedAndIdle();
    expect(viewport.range).toEqual({ start: 6, end: 19 });
  });

  it.each([
    // Scrolled to, and the range after it, from rows 0-8 drawn (0-450 px in view, 400 px buffer below).
    [150, { start: 0, end: 9 }, 'keeps the range while 200 px or more are drawn beyond the view'],
    [350, { start: 0, end: 12 }, 'draws up to 400 px beyond the view once less than 200 px are left'],
    [5000, { start: 46, end: 59 }, 'draws the new place after a jump'],
    [99_900, { start: 995, end: 1000 }, 'stops at the last row'],
  ])('scrolled to %d px: %j (%s)', async (offset, range) => {
    const { strategy, viewport } = attached(1000);
    await paintedAndIdle();
    viewport.scrollOffset = offset;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual(range);
  });

  it('a list not laid out yet draws its buffer at once, since what is in view is unknown', () => {
    const { viewport } = attached(1000, 0);
    expect(viewport.range).toEqual({ start: 0, end: 4 });
  });

  it('an empty list draws nothing, and a detached one is left alone by the later idle moment', async () => {
    const { strategy, viewport } = attached(0);
    expect(viewport.range).toEqual({ start: 0, end: 0 });
    viewport.dataLength = 50;
    strategy.onDataLengthChanged();
    strategy.detach();
    const before = viewport.range;
    await paintedAndIdle();
    expect(viewport.range).toBe(before);
  });

  describe('rows drawn at another height than given (the phone\'s text size)', () => {
    /** Draws `count` rows of `heights` px (the last repeated) into the list, inside `holder` when given. */
    function drawRows(viewport: FakeScrollViewport, heights: number[], holderTag?: string): void {
      const wrapper = document.createElement('div');
      wrapper.className = 'cdk-virtual-scroll-content-wrapper';
      const holder = holderTag ? wrapper.appendChild(document.createElement(holderTag)) : wrapper;
      const count = viewport.range.end - viewport.range.start;
      for (let i = 0; i < count; i++) {
        const row = holder.appendChild(document.createElement('div'));
        const height = heights[Math.min(i, heights.length - 1)];
        row.getBoundingClientRect = () => ({ height }) as DOMRect;
      }
      viewport.element.replaceChildren(wrapper);
    }

    it.each([
      ['rows as the list\'s own elements', undefined],
      ['rows inside one list element (an ion-list)', 'ion-list'],
    ])('%s: places every row at the drawn height, the top row staying in view', async (_, holderTag) => {
      const { strategy, viewport } = attached(1000);
      await paintedAndIdle();
      viewport.scrollOffset = 1050; // half-way into row 10
      strategy.onContentScrolled();
      drawRows(viewport, [200], holderTag);
      strategy.onContentRendered();
      expect(viewport.totalSize).toBe(200_000);
      expect(viewport.scrollOffset).toBe(2100);
      // 2100-2550 px in view, 400 px beyond each end.
      expect(viewport.range).toEqual({ start: 8, end: 15 });
      strategy.scrollToIndex(42, 'auto');
      expect(viewport.scrollOffset).toBe(8400);
    });

    it('takes the height most drawn rows have, and a later size of the list keeps it', async () => {
      const { strategy, viewport } = attached(5);
      await paintedAndIdle();
      // One row taller than the four others (a name that wraps further) changes nothing.
      drawRows(viewport, [250, 120]);
      strategy.onContentRendered();
      expect(viewport.totalSize).toBe(600);
      strategy.setSizes(100, 200, 400);
      expect(viewport.totalSize).toBe(600);
    });

    it.each([
      ['a row not laid out yet (its elements still being defined)', [100, 0], 450],
      ['a hidden list (its tab not chosen)', [200], 0],
    ])('measures nothing from %s', async (_, heights, viewportSize) => {
      const { strategy, viewport } = attached(1000);
      await paintedAndIdle();
      viewport.viewportSize = viewportSize;
      drawRows(viewport, heights);
      strategy.onContentRendered();
      expect(viewport.totalSize).toBe(100_000);
    });
  });

  it('scrolls to a row by its offset', () => {
    const { strategy, viewport } = attached(1000);
    strategy.scrollToIndex(42, 'auto');
    expect(viewport.scrollOffset).toBe(4200);
  });
});
