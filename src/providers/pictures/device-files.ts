/**
 * The phone's file storage, as far as the picture copies need it. Paths are relative to the app's
 * cache folder: the system may clear it when space runs short, and the copies can be fetched again.
 */
export abstract class DeviceFiles {
  /** Writes a file from base64 data, creating its folder when needed. */
  abstract write(path: string, base64: string): Promise<void>;
  abstract remove(path: string): Promise<void>;
  /** The names of the files in a folder; none when the folder does not exist. */
  abstract list(folder: string): Promise<string[]>;
  /** The address under which the web view shows the files of a folder. */
  abstract shownAddress(folder: string): Promise<string>;
}
