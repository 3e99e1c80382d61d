/**
 * Contract for hiding the splash screen; callers cannot await `hide`.
 */
export abstract class SplashScreenService {
  abstract hide(): void;
}
