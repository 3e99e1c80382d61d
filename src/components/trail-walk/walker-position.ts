import { GeoPoint, contentPosition } from '../../providers/api/records/content-position';
import { Coordinates } from '../../providers/position/position-service';

/** A fix that may be further off than this, in metres, is no use for distances to a trail's stops. */
export const WORST_USABLE_ACCURACY_M = 500;

/**
 * Where the walker is, from a position update: none for an update without coordinates, for
 * coordinates that are no place on Earth, or for a fix that says it may be more than 500 m off.
 */
export function walkerPosition(fix: Coordinates | undefined): GeoPoint | undefined {
  if (!fix || isTooRough(fix)) return undefined;
  return contentPosition(fix.latitude, fix.longitude);
}

/** A fix that says it may be further off than distances to the stops can stand. */
export function isTooRough(fix: Coordinates): boolean {
  return fix.accuracy !== undefined && !(fix.accuracy <= WORST_USABLE_ACCURACY_M);
}
