/**
 * Opens an address outside the app: the one way out of the app for addresses from content.
 * Only http, https, mailto and tel addresses are opened; anything else is logged and dropped.
 */
export abstract class SystemBrowser {
  /** Returns whether the address was handed to the browser. */
  abstract open(url: string | null | undefined, target?: string, options?: string): boolean;
}
