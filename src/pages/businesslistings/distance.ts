/**
 * Great-circle distances from the user to a business, and the distance texts the listings screen
 * orders by (3 decimals) and shows (2 decimals).
 */
import { GeoPoint, contentPosition } from '../../providers/api/content-position';
import { Listing } from '../../providers/api/records';

export type { GeoPoint } from '../../providers/api/content-position';

/** Earth radius by unit name. */
export const EARTH_RADIUS: Readonly<Record<'km' | 'miles', number>> = { km: 6371, miles: 3958.8 };

export type DistanceUnit = keyof typeof EARTH_RADIUS;

export const NO_LOCATION = 'No Location';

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
 * Where a listing stands on the map, or undefined when it has no usable position. Latitude 0 is
 * the content's way of saying "no location"; a missing location, or coordinates that are no
 * position on Earth, count the same, so no marker or distance is ever made of them.
 */
export function listingPosition(listing: Pick<Listing, 'location'> | null | undefined): GeoPoint | undefined {
  const location: unknown = listing?.location;
  if (typeof location !== 'object' || location === null) return undefined;
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return lat === 0 ? undefined : contentPosition(lat, lng);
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

/** Distance text from `user` to the listing in km, or "No Location". */
export function distanceText(user: GeoPoint, listing: Pick<Listing, 'location'>, decimals: 2 | 3): string {
  const position = listingPosition(listing);
  if (!position) return NO_LOCATION;
  return fixedDecimals(getDistanceBetweenPoints(user, position, 'km'), decimals);
}

/** The 3-decimal text the orders compare. */
export function applyHaversine(user: GeoPoint, listing: Pick<Listing, 'location'>): string {
  return distanceText(user, listing, 3);
}

/** The 2-decimal text the rows show. */
export function applyHaversineDisplay(user: GeoPoint, listing: Pick<Listing, 'location'>): string {
  return distanceText(user, listing, 2);
}
