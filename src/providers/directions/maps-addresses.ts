/** Google's directions page to a point: opened in a browser where no navigation app takes it. */
export function directionsPageAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`;
}

/** Google Maps showing a point: where the app cannot draw a map of its own. */
export function mapPageAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** A point a maps address can name: two finite numbers. */
export function isMapPoint(latitude: unknown, longitude: unknown): boolean {
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude);
}
