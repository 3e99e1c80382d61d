import { LOOP_START, loopWindow, movedBy, shownSlot } from './loop-window';

/** The items in the page for a carousel of `count` items showing `item` (position aside). */
const itemsAround = (item: number, count: number): number[] => loopWindow({ position: 0, item }, count).map((slot) => slot.item);

describe('loopWindow', () => {
  it.each([
    // [count, item shown, items in the page, slot of the one shown]
    [0, 0, [], 0],
    [1, 0, [0], 0],
    [2, 0, [1, 0, 1], 1],
    [2, 1, [0, 1, 0], 1],
    [3, 0, [2, 0, 1], 1],
    [3, 2, [1, 2, 0], 1],
    [964, 0, [963, 0, 1], 1],
    [964, 500, [499, 500, 501], 1],
    [964, 963, [962, 963, 0], 1],
  ])('%i items, item %i shown: %j in the page', (count, item, items, slot) => {
    expect(itemsAround(item, count)).toEqual(items);
    expect(shownSlot(count)).toBe(slot);
    if (count > 0) expect(itemsAround(item, count)[slot]).toBe(item);
  });

  it('keeps the positions of the slides that stay as the window moves, going round both ways', () => {
    let place = LOOP_START;
    const positions = (): number[] => loopWindow(place, 4).map((slot) => slot.position);
    expect(positions()).toEqual([-1, 0, 1]);
    place = movedBy(place, 1, 4);
    expect(positions()).toEqual([0, 1, 2]);
    // Past the last item the window goes on with the first, and back again.
    for (let step = 0; step < 3; step++) place = movedBy(place, 1, 4);
    expect(place).toEqual({ position: 4, item: 0 });
    expect(loopWindow(place, 4).map((slot) => slot.item)).toEqual([3, 0, 1]);
    place = movedBy(movedBy(place, -1, 4), -1, 4);
    expect(place).toEqual({ position: 2, item: 2 });
  });

  it('a move in a carousel without items stays where it is', () => {
    expect(movedBy({ position: 3, item: 0 }, 1, 0)).toEqual({ position: 3, item: 0 });
  });
});
