import { GeoPoint } from '../../providers/api/records/content-position';
import { getDistanceBetweenPoints } from '../../providers/api/records/great-circle';

/** How near the walker must come to a stop, in metres, to have reached it. */
export const ARRIVAL_RADIUS_M = 30;

/**
 * Which stops the walker has reached during one visit of a trail's screen. Each stop counts once:
 * walking out of its circle and back in again says nothing new.
 */
export class Arrivals {
  private readonly reached = new Set<number>();

  constructor(private readonly stops: readonly (GeoPoint | undefined)[]) {}

  /**
   * The walker moved: the route index of the nearest stop reached for the first time, or -1. A
   * second stop reached at the same moment is told at the next update, if the walker is still there.
   */
  update(walker: GeoPoint | undefined): number {
    if (!walker) return -1;
    let arrived = -1;
    let arrivedM = Infinity;
    this.stops.forEach((stop, index) => {
      if (!stop || this.reached.has(index)) return;
      const metres = getDistanceBetweenPoints(walker, stop, 'km') * 1000;
      if (metres <= ARRIVAL_RADIUS_M && metres < arrivedM) {
        arrived = index;
        arrivedM = metres;
      }
    });
    if (arrived >= 0) this.reached.add(arrived);
    return arrived;
  }
}
