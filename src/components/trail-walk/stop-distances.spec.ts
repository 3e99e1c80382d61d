import { GeoPoint } from '../../providers/api/records/content-position';
import { stopDistanceLabel, stopDistances } from './stop-distances';

// With the walker at 10.0 N 20.0 E, 0.1 degree of latitude north is 11.119 km.
const WALKER: GeoPoint = { lat: 10, lng: 20 };

describe('stopDistances', () => {
  it.each<[string, (GeoPoint | undefined)[], (string | undefined)[], number]>([
    ['one stop 0.1 degree north, one on the spot', [{ lat: 10.1, lng: 20 }, { lat: 10, lng: 20 }], ['11.12 km', '0 m'], 1],
    ['stops without a position: no distance, never the nearest', [undefined, { lat: 10.1, lng: 20 }, undefined], [undefined, '11.12 km', undefined], 1],
    ['no stop with a position', [undefined, undefined], [undefined, undefined], -1],
    ['two equally near: the first in route order', [{ lat: 10.01, lng: 20 }, { lat: 9.99, lng: 20 }, { lat: 10.5, lng: 20 }], ['1.11 km', '1.11 km', '55.60 km'], 0],
    ['nearest last of three', [{ lat: 10.5, lng: 20 }, { lat: 10.2, lng: 20 }, { lat: 10, lng: 20.001 }], ['55.60 km', '22.24 km', '110 m'], 2],
    ['no stops at all', [], [], -1],
  ])('%s', (_case, stops, labels, nearest) => {
    expect(stopDistances(WALKER, stops)).toEqual({ labels, nearest });
  });

  it('gives nothing without a walker', () => {
    expect(stopDistances(undefined, [{ lat: 10, lng: 20 }])).toEqual({ labels: [], nearest: -1 });
  });
});

describe('stopDistanceLabel', () => {
  it.each<[number, string]>([
    [0, '0 m'],
    [0.0004, '0 m'],
    [0.0126, '13 m'],
    [0.45, '450 m'],
    [0.9994, '999 m'],
    // Rounded to whole metres first: never "1000 m".
    [0.9996, '1.00 km'],
    [1, '1.00 km'],
    [1.234, '1.23 km'],
    [12.5, '12.50 km'],
  ])('%s km reads "%s"', (km, label) => {
    expect(stopDistanceLabel(km)).toBe(label);
  });
});
