/** The header of a trail in the trails list, decided by its `video` address. */
import { waypointImage } from '../../providers/api/records/main-image';
import { rowMediaKind } from '../../providers/api/records/media-kind';
import { Trail, Waypoint } from '../../providers/api/records/records';

export type TrailMedia =
  /** No `video`: a slide per waypoint, in route order, with the waypoint's main picture. */
  | { kind: 'carousel'; pictures: string[] }
  /** One still picture or one film, by the address's ending. */
  | { kind: 'picture' | 'film'; url: string }
  /** Any other ending: nothing. */
  | { kind: 'none' };

/**
 * The empty text (and a record without a `video` text at all) gives the waypoints' carousel;
 * otherwise the ending decides, compared exactly as written, so ".Jpg" or ".gif" show nothing.
 */
export function trailMedia(trail: Pick<Trail, 'video' | 'waypoints'>): TrailMedia {
  const video: unknown = trail.video;
  if (typeof video !== 'string' || video === '') {
    const waypoints: unknown = trail.waypoints;
    return { kind: 'carousel', pictures: Array.isArray(waypoints) ? waypoints.map((waypoint: Waypoint | null) => waypointImage(waypoint)) : [] };
  }
  const kind = rowMediaKind(video);
  return kind === 'none' ? { kind } : { kind, url: video };
}
