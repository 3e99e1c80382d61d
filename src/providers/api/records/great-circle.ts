/** Great-circle distances between two points on Earth, and the fixed-decimal texts they are shown in. */
import { GeoPoint } from './content-position';

/** Earth radius by unit name. */
export const EARTH_RADIUS: Readonly<Record<'km' | 'miles', number>> = { km: 6371, miles: 3958.8 };

export type DistanceUnit = keyof typeof EARTH_RADIUS;

export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Haversine distance between two points, in the given unit (km when none is given). */
export function getDistanceBetweenPoints(start: GeoPoint, end: GeoPoint, unit: DistanceUnit = 'km'): number {
  const radius = EARTH_RADIUS[unit];
  const dLat = toRad(end.lat - start.lat);
  const dLng = toRad(end.lng - start.lng);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(toRad(start.lat)) * Math.cos(toRad(end.lat)) * Math.sin(dLng / 2) * Math.sin(dLng / 2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return radius * c;
}

/**
 * The distance written with a fixed number of decimals. `toFixed` rounds on the exact value of
 * the double and takes the larger neighbour when that value lies exactly halfway: 0.125 is a
 * double exactly and gives "0.13", while 1.005 is stored as 1.00499999... and gives "1.00".
 * Distances on Earth stay far below the range where `toFixed` switches to exponent notation.
 */
export function fixedDecimals(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** A distance in km as the rows show it: two decimals and the unit ("0.35 km"). */
export function kilometresLabel(km: number): string {
  return `${fixedDecimals(km, 2)} km`;
}
