import { Coordinates } from './position-service';

/** The shape both the browser and the native plugin hand out, loosely typed: updates may lack parts. */
export interface PositionLike {
  coords?: { latitude?: number | null; longitude?: number | null; accuracy?: number | null } | null;
}

/**
 * The latitude and longitude of an update (with its accuracy in metres when the fix gives one), or
 * undefined when it carries no usable coordinates.
 */
export function coordinatesOf(position: PositionLike | null | undefined): Coordinates | undefined {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const accuracy = position?.coords?.accuracy;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0
    ? { latitude, longitude, accuracy }
    : { latitude, longitude };
}
