/**
 * Links from outside that open the app where they point: on phones an https app link on the
 * share host or a brindlow:// link, as the system hands them to the running app.
 */
export abstract class AppLinks {
  /** Calls `open` with the whole link each time the system opens the app by one. */
  abstract listen(open: (link: string) => void): void;
}
