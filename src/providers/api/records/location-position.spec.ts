import { mapPosition } from './content-position';

describe('a content position on a map', () => {
  it.each<[unknown, { lat: number; lng: number } | undefined]>([
    [{ lat: 52.45, lng: -1.72 }, { lat: 52.45, lng: -1.72 }],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    [{ lat: -90, lng: 180 }, { lat: -90, lng: 180 }],
    [{ lat: 90.01, lng: 0 }, undefined],
    [{ lat: 0, lng: -180.5 }, undefined],
    [{ lat: '52.45', lng: -1.72 }, undefined],
    [{ lat: Number.NaN, lng: 1 }, undefined],
    [{ lat: 1, lng: Number.POSITIVE_INFINITY }, undefined],
    [{ lat: 1 }, undefined],
    [null, undefined],
    ['52.45,-1.72', undefined],
  ])('%o is %o', (location, position) => {
    expect(mapPosition(location)).toEqual(position);
  });
});
