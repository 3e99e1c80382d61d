/**
 * What the trail map shows of a trail: its starting view and one marker per placed waypoint, each
 * worked out once when the screen is created.
 */
import { DEFAULT_ZOOM, WORLD_VIEW } from '../../components/maps/map-fit';
import { displayText } from '../../providers/api/records/display-text';
import { waypointImage } from '../../providers/api/records/main-image';
import { GeoPoint, mapPosition } from '../../providers/api/records/content-position';
import { Trail, Waypoint } from '../../providers/api/records/records';

export interface TrailMarker {
  waypoint: Waypoint;
  /** The marker's label and the key of its info window: the waypoint's `wid` as text. */
  wid: string;
  name: string;
  position: GeoPoint;
  /** The waypoint's main picture, or the generic placeholder. */
  picture: string;
}

/** A number, or the text of one ("15"); anything else is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The map's starting zoom: the number `zoom` holds, else the maps' default. */
export function trailZoom(trail: Pick<Trail, 'zoom'>): number {
  return numberOf(trail.zoom) ?? DEFAULT_ZOOM;
}

/** Where the map starts: the trail's own centre, else its first placed waypoint, else the world. */
export function trailCentre(trail: Pick<Trail, 'lat' | 'lng'>, markers: readonly TrailMarker[]): GeoPoint {
  return mapPosition({ lat: numberOf(trail.lat), lng: numberOf(trail.lng) }) ?? markers[0]?.position ?? WORLD_VIEW.center;
}

/** One marker per waypoint with a usable position, in route order. */
export function trailMarkers(waypoints: unknown): TrailMarker[] {
  if (!Array.isArray(waypoints)) return [];
  const markers: TrailMarker[] = [];
  for (const waypoint of waypoints as (Waypoint | null)[]) {
    const position = mapPosition(waypoint?.location);
    if (!waypoint || !position) continue;
    markers.push({
      waypoint,
      wid: displayText(waypoint.wid),
      name: displayText(waypoint.name),
      position,
      picture: waypointImage(waypoint),
    });
  }
  return markers;
}
