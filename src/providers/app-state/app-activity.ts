/** Stops listening. */
export type StopListening = () => void;

/** Whether the app is in the foreground: screens pause their device work while it is not. */
export abstract class AppActivity {
  /** Calls `onChange` with true when the app comes to the foreground, false when it goes to the background. */
  abstract onChange(onChange: (active: boolean) => void): StopListening;
}
