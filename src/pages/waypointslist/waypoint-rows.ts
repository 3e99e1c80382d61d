/** What each row of the waypoints list shows, worked out once when the screen is created. */
import { displayText } from '../../providers/api/records/display-text';
import { waypointImage } from '../../providers/api/records/main-image';
import { GeoPoint, mapPosition } from '../../providers/api/records/content-position';
import { Trail, Waypoint } from '../../providers/api/records/records';
import { trailStops } from '../../components/trail-walk/trail-stops';

export interface WaypointRow {
  waypoint: Waypoint;
  name: string;
  /** The waypoint's main picture, or the generic placeholder. */
  picture: string;
  /** Where it stands; none for a missing location or coordinates that are no place on Earth. */
  position: GeoPoint | undefined;
}

export function waypointRows(trail: Pick<Trail, 'waypoints'> | null | undefined): WaypointRow[] {
  return trailStops(trail).map((waypoint) => ({
    waypoint,
    name: displayText(waypoint.name),
    picture: waypointImage(waypoint),
    position: mapPosition(waypoint.location),
  }));
}
