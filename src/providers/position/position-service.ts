export interface Coordinates {
  latitude: number;
  longitude: number;
  /** How far off the fix may be, in metres, when the device says. */
  accuracy?: number;
}

/** Stops a position watch. */
export type StopWatch = () => void;

/** The device position: one high-accuracy request, or a continuous watch. */
export abstract class PositionService {
  /** One request for the current position with high accuracy and no time limit. */
  abstract getCurrentPosition(): Promise<Coordinates>;
  /**
   * Watches the position; `onUpdate` receives every update, `undefined` when an update carries no
   * coordinates (callers ignore those).
   */
  abstract watchPosition(onUpdate: (position: Coordinates | undefined) => void): StopWatch;
}
