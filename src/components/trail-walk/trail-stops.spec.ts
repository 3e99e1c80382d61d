import { Waypoint } from '../../providers/api/records/records';
import { neighbours, trailStops } from './trail-stops';

const A: Waypoint = { wid: 1, name: 'A' };
const B: Waypoint = { wid: 2, name: 'B' };
const C: Waypoint = { wid: 3, name: 'C' };

describe('trailStops', () => {
  it.each<[string, unknown, Waypoint[]]>([
    ['every waypoint record in order', { waypoints: [A, B, C] }, [A, B, C]],
    ['entries that are no record left out', { waypoints: [A, null, 'B', 7, C] }, [A, C]],
    ['no list', { waypoints: { 0: A } }, []],
    ['no trail', undefined, []],
  ])('%s', (_case, trail, stops) => {
    expect(trailStops(trail as never)).toEqual(stops);
  });
});

describe('neighbours', () => {
  it.each<[string, Waypoint[], number, Waypoint | undefined, Waypoint | undefined]>([
    ['the first stop has only a next one', [A, B, C], 0, undefined, B],
    ['a middle stop has both', [A, B, C], 1, A, C],
    ['the last stop has only a previous one', [A, B, C], 2, B, undefined],
    ['a trail of one stop has neither', [A], 0, undefined, undefined],
    ['a stop not on the trail has neither', [A, B, C], -1, undefined, undefined],
    ['an index past the end has neither', [A, B], 2, undefined, undefined],
  ])('%s', (_case, stops, index, previous, next) => {
    expect(neighbours(stops, index)).toEqual({ previous, next });
  });
});
