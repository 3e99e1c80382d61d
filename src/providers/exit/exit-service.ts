export abstract class ExitService {
  /** Closes the app. */
  abstract exitApp(): void;
}
