import { GeoPoint } from '../../providers/api/records/content-position';
import { getDistanceBetweenPoints, kilometresLabel } from '../../providers/api/records/great-circle';

/** The walker's distance to each stop of a trail, and which stop is the nearest. */
export interface StopDistances {
  /** One per stop, in route order: "0.35 km", or undefined for a stop without a usable position. */
  labels: (string | undefined)[];
  /** Route index of the nearest stop (the first of equals), or -1 when none has a distance. */
  nearest: number;
}

export const NO_DISTANCES: StopDistances = { labels: [], nearest: -1 };

/** Straight-line distances in km from the walker to each stop; none at all without a walker. */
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
    return kilometresLabel(km);
  });
  return { labels, nearest };
}
