import { Trail, Waypoint } from '../../providers/api/records/records';

/** A trail's stops in walking order: every waypoint record its list holds, anything else left out. */
export function trailStops(trail: Pick<Trail, 'waypoints'> | null | undefined): Waypoint[] {
  const waypoints: unknown = trail?.waypoints;
  return Array.isArray(waypoints)
    ? (waypoints as unknown[]).filter((waypoint): waypoint is Waypoint => typeof waypoint === 'object' && waypoint !== null)
    : [];
}

/** The stops before and after the one at `index`; none past either end. */
export function neighbours<T>(stops: readonly T[], index: number): { previous: T | undefined; next: T | undefined } {
  if (index < 0 || index >= stops.length) return { previous: undefined, next: undefined };
  return { previous: index > 0 ? stops[index - 1] : undefined, next: index < stops.length - 1 ? stops[index + 1] : undefined };
}
