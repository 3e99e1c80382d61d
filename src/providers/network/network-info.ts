/** The device's current connection type; the text "none" when there is no connection. */
export abstract class NetworkInfo {
  /** Resolves with the connection type, or undefined when it cannot be read yet. Never rejects. */
  abstract connectionType(): Promise<string | undefined>;
}
