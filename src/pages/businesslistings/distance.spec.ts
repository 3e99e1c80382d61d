import {
  EARTH_RADIUS, NO_LOCATION, applyHaversine, applyHaversineDisplay, fixedDecimals, getDistanceBetweenPoints,
  listingPosition, toRad,
} from './distance';
import { Listing } from '../../providers/api/records/records';

const at = (lat: number, lng: number): Listing => ({ _id: 'x', location: { lat, lng } });

/**
 * Reference rounding on the exact binary value of a double: to `decimals` places, an exact half
 * going to the larger neighbour. Worked in whole numbers so that no floating point is involved.
 */
function exactRound(value: number, decimals: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  const scale = 10n ** BigInt(decimals);
  let rounded: bigint;
  if (exponent >= 0) {
    rounded = mantissa * scale * (1n << BigInt(exponent));
  } else {
    const denominator = 1n << BigInt(-exponent);
    rounded = (2n * mantissa * scale + denominator) / (2n * denominator);
  }
  const digits = rounded.toString().padStart(decimals + 1, '0');
  return `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

describe('distance', () => {
  it('turns degrees into radians', () => {
    expect(toRad(180)).toBe(Math.PI);
    expect(toRad(-90)).toBe(-Math.PI / 2);
  });

  it.each([
    [{ lat: 10, lng: 20 }, { lat: 10.1, lng: 20 }, 'km', 11.11949],
    [{ lat: 10, lng: 20 }, { lat: 10, lng: 20 }, 'km', 0],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 'km', Math.PI * 6371],
    [{ lat: 10, lng: 20 }, { lat: 10.1, lng: 20 }, 'miles', 11.11949 * (3958.8 / 6371)],
  ] as const)('from %o to %o in %s is %f', (start, end, unit, expected) => {
    expect(getDistanceBetweenPoints(start, end, unit)).toBeCloseTo(expected, 4);
  });

  it('measures in km when no unit is named', () => {
    const start = { lat: 52.45, lng: -1.72 };
    const end = { lat: 52.46, lng: -1.7 };
    expect(getDistanceBetweenPoints(start, end)).toBe(getDistanceBetweenPoints(start, end, 'km'));
    expect(EARTH_RADIUS).toEqual({ km: 6371, miles: 3958.8 });
  });

  describe('texts', () => {
    const user = { lat: 10, lng: 20 };

    it.each([
      ['10.1 N 20 E', at(10.1, 20), '11.119', '11.12'],
      ['the user\'s own position', at(10, 20), '0.000', '0.00'],
      ['latitude 0', at(0, 20), NO_LOCATION, NO_LOCATION],
      ['latitude 0 at longitude 0', at(0, 0), NO_LOCATION, NO_LOCATION],
      ['no location at all', { _id: 'x' } as Listing, NO_LOCATION, NO_LOCATION],
      ['a latitude that is no number', { _id: 'x', location: { lat: '10.1', lng: 20 } } as unknown as Listing, NO_LOCATION, NO_LOCATION],
      ['the far side of the Earth', at(-10, -160), '20015.087', '20015.09'],
    ])('of a listing at %s: %s to order, %s to show', (_where, listing, ordering, shown) => {
      expect(applyHaversine(user, listing)).toBe(ordering);
      expect(applyHaversineDisplay(user, listing)).toBe(shown);
    });

    it('never has more than 9 characters, so "No Location" sorts after every distance', () => {
      const farthest = applyHaversine({ lat: 90, lng: 0 }, at(-90, 0));
      expect(farthest.length).toBeLessThanOrEqual(9);
      expect(NO_LOCATION.length).toBe(11);
    });
  });

  describe('rounding', () => {
    it.each([
      // Exact halves take the larger neighbour.
      [0.125, 2, '0.13'],
      [0.375, 2, '0.38'],
      [0.0625, 3, '0.063'],
      [10.0625, 3, '10.063'],
      // These decimals are not exact doubles: the stored value lies just below the half.
      [1.005, 2, '1.00'],
      [2.675, 2, '2.67'],
      [1.0005, 3, '1.000'],
      // ...or just above it.
      [0.0005, 3, '0.001'],
      [11.1195, 3, '11.120'],
      [0, 2, '0.00'],
    ])('%f to %i decimals is %s', (value, decimals, text) => {
      expect(fixedDecimals(value, decimals)).toBe(text);
      expect(exactRound(value, decimals)).toBe(text);
    });

    it('agrees with rounding the exact binary value for distances across the Earth', () => {
      let seed = 12345;
      const random = (): number => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      for (let i = 0; i < 2000; i++) {
        const start = { lat: random() * 180 - 90, lng: random() * 360 - 180 };
        const end = { lat: start.lat + (random() - 0.5) * (i % 2 ? 0.2 : 60), lng: start.lng + (random() - 0.5) };
        const km = getDistanceBetweenPoints(start, end);
        expect(fixedDecimals(km, 3)).toBe(exactRound(km, 3));
        expect(fixedDecimals(km, 2)).toBe(exactRound(km, 2));
      }
    });
  });

  it.each([
    [at(52.4, -1.7), { lat: 52.4, lng: -1.7 }],
    [at(0, -1.7), undefined],
    [at(52.4, Number.NaN), undefined],
    [{ _id: 'x', location: null } as unknown as Listing, undefined],
    [{ _id: 'x' } as Listing, undefined],
    [undefined, undefined],
  ])('places %o at %o', (listing, position) => {
    expect(listingPosition(listing)).toEqual(position);
  });
});
