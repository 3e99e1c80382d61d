/** A point on Earth in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/**
 * A position from content, or none: both coordinates must be finite numbers, the latitude within
 * -90..90 and the longitude within -180..180. Anything else is no location, so no distance, marker
 * or directions are ever made of it.
 */
export function contentPosition(lat: unknown, lng: unknown): GeoPoint | undefined {
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return undefined;
  return { lat, lng };
}

/** The position of a content `location` field (`{ lat, lng }`), under the same rule. */
export function mapPosition(location: unknown): GeoPoint | undefined {
  if (typeof location !== 'object' || location === null) return undefined;
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return contentPosition(lat, lng);
}
