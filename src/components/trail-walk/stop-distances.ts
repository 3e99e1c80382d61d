import { GeoPoint } from '../../providers/api/records/content-position';
import { getDistanceBetweenPoints, kilometresLabel } from '../../providers/api/records/great-circle';

/** The walker's distance to each stop of a trail, and which stop is the nearest. */
export interface StopDistances {
  /** One per stop, in route order ("350 m", "1.20 km"), or undefined for a stop without a usable position. */
  labels: (string | undefined)[];
  /** Route index of the nearest stop (the first of equals), or -1 when none has a distance. */
  nearest: number;
}

/**
 * How far a stop is, as the walker reads it: under 1 km in whole metres ("450 m"), from 1 km in
 * the listings' kilometres ("1.20 km"). The metres are rounded first, so 999.6 m reads "1.00 km",
 * never "1000 m".
 */
export function stopDistanceLabel(km: number): string {
  const metres = Math.round(km * 1000);
  return metres < 1000 ? `${metres} m` : kilometresLabel(km);
}

export const NO_DISTANCES: StopDistances = { labels: [], nearest: -1 };

/** Straight-line distances from the walker to each stop; none at all without a walker. */
export function stopDistances(walker: GeoPoint | undefined, stops: readonly (GeoPoint | undefined)[]): StopDistances {
  if (!walker) return NO_DISTANCES;
  let nearest = -1;
  let nearestKm = Infinity;
  const labels = stops.map((stop, index) => {
    if (!stop) return undefined;
    const km = getDistanceBetweenPoints(walker, stop, 'km');
    if (km < nearestKm) {
      nearestKm = km;
      nearest = index;
    }
    return stopDistanceLabel(km);
  });
  return { labels, nearest };
}
