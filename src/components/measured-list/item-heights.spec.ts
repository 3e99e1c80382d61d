import { ItemHeights } from './item-heights';

describe('ItemHeights', () => {
  it('lays unmeasured items out at the estimate', () => {
    const heights = new ItemHeights(100);
    heights.resize(5);
    expect([0, 1, 5].map((i) => heights.offsetOf(i))).toEqual([0, 100, 500]);
  });

  it('uses measured heights, and the average of them for the rest', () => {
    const heights = new ItemHeights(100);
    heights.resize(4);
    expect(heights.measure(0, 200)).toBe(true);
    expect(heights.measure(1, 300)).toBe(true);
    expect(heights.measure(1, 300.2)).toBe(false);
    // Unmeasured items now count as 250, the average so far.
    expect([1, 2, 3, 4].map((i) => heights.offsetOf(i))).toEqual([200, 500, 750, 1000]);
  });

  it.each([
    [-10, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
    [299, 2],
    [300, 3],
    [10_000, 3],
  ])('position %d lies in item %d', (y, index) => {
    const heights = new ItemHeights(100);
    heights.resize(4);
    heights.measure(1, 50);
    heights.measure(2, 150);
    // Offsets: 0, 100, 150, 300 (the unmeasured ones at the average, 100).
    expect(heights.indexAt(y)).toBe(index);
  });

  it('keeps measurements when the list grows and forgets those it loses', () => {
    const heights = new ItemHeights(100);
    heights.resize(3);
    heights.measure(0, 10);
    heights.measure(2, 30);
    heights.resize(2);
    heights.resize(3);
    // Item 2 is unmeasured again; the average is now that of item 0 alone.
    expect(heights.totalHeight).toBe(30);
  });

  it('a position passes over items without height', () => {
    const heights = new ItemHeights(100);
    heights.resize(3);
    heights.measure(0, 0);
    heights.measure(1, 0);
    heights.measure(2, 80);
    expect([heights.indexAt(0), heights.indexAt(79)]).toEqual([2, 2]);
  });

  it.each([
    // From, to: the items that touch those pixels, with items of 100, 50, 150 and 100 px.
    [0, 99, { start: 0, end: 1 }],
    [-50, 100, { start: 0, end: 2 }],
    [120, 160, { start: 1, end: 3 }],
    [290, 1000, { start: 2, end: 4 }],
  ])('items between %d and %d px: %j', (from, to, range) => {
    const heights = new ItemHeights(100);
    heights.resize(4);
    [100, 50, 150, 100].forEach((height, index) => heights.measure(index, height));
    expect(heights.itemsBetween(from, to)).toEqual(range);
  });

  it('an anchor keeps its place in its item when the items above it change height', () => {
    const heights = new ItemHeights(100);
    heights.resize(10);
    const anchor = heights.anchorAt(530);
    expect(anchor).toEqual({ index: 5, into: 30 });
    heights.measure(0, 300);
    // Item 0 at 300, the others at the average (300): item 5 now starts at 1500.
    expect(heights.anchoredOffset(anchor)).toBe(1530);
  });

  it('an empty list has no height and its position is item 0', () => {
    const heights = new ItemHeights(100);
    expect([heights.totalHeight, heights.indexAt(50)]).toEqual([0, 0]);
    expect(heights.itemsBetween(0, 500)).toEqual({ start: 0, end: 0 });
  });
});
