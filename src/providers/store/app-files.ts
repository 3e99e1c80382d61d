/**
 * Files of the app's own that the system never purges and leaves out of cloud backups (the
 * library folder), as the content document needs them. Paths are relative to that folder.
 */
export abstract class AppFiles {
  /** Writes a text file whole, replacing any file of that path. */
  abstract write(path: string, text: string): Promise<void>;
  /** Adds text at the end of a file. */
  abstract append(path: string, text: string): Promise<void>;
  /** Moves a file onto another path, replacing what that path held. */
  abstract rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing one is no failure. */
  abstract remove(path: string): Promise<void>;
  abstract exists(path: string): Promise<boolean>;
  /** The file's content; none when there is no such file. */
  abstract read(path: string): Promise<Blob | undefined>;
  /** The file's own address on the phone (`file://`), where a native download writes it. */
  abstract nativeAddress(path: string): Promise<string>;
  /** The address under which the web view reads the file (whether or not it is there yet). */
  abstract address(path: string): Promise<string>;
}

/** The platform's own preferences store: text values under text keys, never cleared by the system. */
export abstract class PreferenceTexts {
  /** None when the key holds nothing. */
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, text: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}
