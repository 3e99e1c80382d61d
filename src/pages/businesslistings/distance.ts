/**
 * Great-circle distances from the user to a business, and the distance texts the listings screen
 * orders by (3 decimals) and shows (2 decimals).
 */
import { GeoPoint, contentPosition } from '../../providers/api/records/content-position';
import { fixedDecimals, getDistanceBetweenPoints } from '../../providers/api/records/great-circle';
import { Listing } from '../../providers/api/records/records';

export type { GeoPoint } from '../../providers/api/records/content-position';
export { EARTH_RADIUS, fixedDecimals, getDistanceBetweenPoints, toRad } from '../../providers/api/records/great-circle';
export type { DistanceUnit } from '../../providers/api/records/great-circle';

export const NO_LOCATION = 'No Location';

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
