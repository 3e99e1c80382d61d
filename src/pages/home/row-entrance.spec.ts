import { ENTRANCE_WINDOW_MS, RowEntrance, sameRows } from './row-entrance';

describe('the rows\' entrance', () => {
  it('rows created within the window after the first one slide in; rows created later by a scroll do not', () => {
    const entrance = new RowEntrance(1_000);
    expect(entrance.entersNow(1_200)).toBe(true);
    expect(entrance.entersNow(1_200 + ENTRANCE_WINDOW_MS - 1)).toBe(true);
    expect(entrance.entersNow(1_200 + ENTRANCE_WINDOW_MS)).toBe(false);
    expect(entrance.entersNow(60_000)).toBe(false);
  });

  it('a first row that only comes with a scroll long after the rows were set opens no window', () => {
    const entrance = new RowEntrance(1_000);
    expect(entrance.entersNow(10_000)).toBe(false);
    expect(entrance.entersNow(10_001)).toBe(false);
  });

  it.each([
    [['a', 'b'], ['a', 'b'], true],
    [['a', 'b'], ['b', 'a'], false],
    [['a'], ['a', 'b'], false],
    [[], [], true],
  ])('rows %j and %j are the same rows: %s', (before, after, same) => {
    const rows = (keys: string[]) => keys.map((key) => ({ key }));
    expect(sameRows(rows(before), rows(after))).toBe(same);
  });
});
