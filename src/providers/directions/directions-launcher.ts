/**
 * Directions to a point in the phone's navigation app: Apple Maps on iOS, Google Maps on Android; in a
 * browser, Google's directions page in a new tab.
 */
export abstract class DirectionsLauncher {
  /** Opens nothing for a point that is not two finite numbers. */
  abstract navigate(latitude: number, longitude: number): Promise<void>;
}
