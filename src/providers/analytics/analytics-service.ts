/** Reports the screen the user is looking at. Fire and forget: failures are ignored. */
export abstract class AnalyticsService {
  abstract setCurrentScreen(name: string): void;
}
