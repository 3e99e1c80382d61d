/**
 * Fitting a map view to its markers. Only type references to Google's API here: the calls go to
 * a map object the caller already has, so nothing runs without the script.
 */

export interface MapPoint {
  lat: number;
  lng: number;
}

/** Zoom of a view that shows a single place (the single-point map, the detail screen's map). */
export const PLACE_ZOOM = 16;
/** The map views' default zoom (the one `<google-map>` itself starts with). */
export const DEFAULT_ZOOM = 17;

/** What a map with no marker shows: the whole world. */
export const WORLD_VIEW = { center: { lat: 0, lng: 0 }, zoom: 1 } as const;

/** The smallest box holding every point; undefined for none. */
export function boundsOf(points: readonly MapPoint[]): google.maps.LatLngBoundsLiteral | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { lat, lng } of points) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return { south, west, north, east };
}

/**
 * Brings every point into view. A single place (or points that all coincide) is shown at the
 * place zoom, since fitting a box of no size would zoom in as far as the map goes.
 */
export function fitToPoints(map: google.maps.Map, points: readonly MapPoint[], padding = 40): void {
  const bounds = boundsOf(points);
  if (!bounds) {
    map.setCenter(WORLD_VIEW.center);
    map.setZoom(WORLD_VIEW.zoom);
    return;
  }
  if (bounds.south === bounds.north && bounds.west === bounds.east) {
    map.setCenter({ lat: bounds.south, lng: bounds.west });
    map.setZoom(PLACE_ZOOM);
    return;
  }
  map.fitBounds(bounds, padding);
}
