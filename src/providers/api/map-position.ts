/**
 * Where a content record stands on a map. Content arrives over plain HTTP: a position counts only
 * when both coordinates are finite numbers within the Earth's ranges (latitude -90..90, longitude
 * -180..180); anything else is "no location", so no marker, window or directions are made of it.
 */

export interface MapPosition {
  lat: number;
  lng: number;
}

export function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -90 && value <= 90;
}

export function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -180 && value <= 180;
}

/** The `{ lat, lng }` of a content `location` field, or undefined when it is no usable position. */
export function mapPosition(location: unknown): MapPosition | undefined {
  if (typeof location !== 'object' || location === null) return undefined;
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return isLatitude(lat) && isLongitude(lng) ? { lat, lng } : undefined;
}
