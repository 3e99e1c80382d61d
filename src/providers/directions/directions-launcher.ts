/** Directions to a point in the phone's navigation app: Apple Maps on iOS, Google Maps on Android. */
export abstract class DirectionsLauncher {
  /** Does nothing where there is no navigation app (the web). */
  abstract navigate(latitude: number, longitude: number): Promise<void>;
}
