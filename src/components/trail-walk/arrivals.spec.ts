import { GeoPoint } from '../../providers/api/records/content-position';
import { Arrivals } from './arrivals';

// About 1.11 m of latitude per 0.00001 degree.
const CROSS: GeoPoint = { lat: 52.45, lng: -1.72 };
const HALL: GeoPoint = { lat: 52.452, lng: -1.72 };
const north = (point: GeoPoint, metres: number): GeoPoint => ({ lat: point.lat + metres / 111_195, lng: point.lng });

describe('Arrivals', () => {
  it('tells a stop once the walker comes within 30 m, and not again on leaving and coming back', () => {
    const arrivals = new Arrivals([CROSS, HALL]);
    const walk = [north(CROSS, 60), north(CROSS, 31), north(CROSS, 29), north(CROSS, 10), north(CROSS, 80), north(CROSS, 5)];
    expect(walk.map((walker) => arrivals.update(walker))).toEqual([-1, -1, 0, -1, -1, -1]);
  });

  it('tells each stop of the walk in turn', () => {
    const arrivals = new Arrivals([CROSS, HALL]);
    expect([CROSS, north(CROSS, 100), north(HALL, -20), HALL].map((walker) => arrivals.update(walker))).toEqual([0, -1, 1, -1]);
  });

  it('tells the nearer of two stops in reach first, the other at the next update', () => {
    const near = north(CROSS, 20);
    const arrivals = new Arrivals([CROSS, near]);
    expect([north(CROSS, 15), north(CROSS, 15), north(CROSS, 15)].map((walker) => arrivals.update(walker))).toEqual([1, 0, -1]);
  });

  it('never tells a stop without a position, nor anything without a walker', () => {
    const arrivals = new Arrivals([undefined, CROSS]);
    expect(arrivals.update(undefined)).toBe(-1);
    expect(arrivals.update(CROSS)).toBe(1);
    expect(arrivals.update(CROSS)).toBe(-1);
  });

  it('starts afresh for a new visit', () => {
    expect(new Arrivals([CROSS]).update(CROSS)).toBe(0);
    expect(new Arrivals([CROSS]).update(CROSS)).toBe(0);
  });
});
