import { Coordinates } from '../../providers/position/position-service';
import { walkerPosition } from './walker-position';

describe('walkerPosition', () => {
  it.each<[string, Coordinates | undefined, { lat: number; lng: number } | undefined]>([
    ['a fix without accuracy', { latitude: 52.45, longitude: -1.72 }, { lat: 52.45, lng: -1.72 }],
    ['a fix within 5 m', { latitude: 52.45, longitude: -1.72, accuracy: 5 }, { lat: 52.45, lng: -1.72 }],
    ['a fix within 500 m, just usable', { latitude: 52.45, longitude: -1.72, accuracy: 500 }, { lat: 52.45, lng: -1.72 }],
    ['a fix that may be 501 m off', { latitude: 52.45, longitude: -1.72, accuracy: 501 }, undefined],
    ['a fix that may be 5 km off', { latitude: 52.45, longitude: -1.72, accuracy: 5000 }, undefined],
    // A platform that cannot say how far off it is may hand over NaN: no use, like a fix far off.
    ['a fix whose accuracy is not a number', { latitude: 52.45, longitude: -1.72, accuracy: Number.NaN }, undefined],
    ['a latitude beyond the pole', { latitude: 91, longitude: 0 }, undefined],
    ['a longitude beyond the date line', { latitude: 0, longitude: 180.5 }, undefined],
    ['no fix', undefined, undefined],
  ])('%s', (_case, fix, expected) => {
    expect(walkerPosition(fix)).toEqual(expected);
  });
});
