import { Injectable } from '@angular/core';
import { DeviceFiles } from '../../providers/pictures/device-files';

/** `DeviceFiles` in memory for unit tests: `files` maps each path to its base64 data. */
@Injectable()
export class MemoryDeviceFiles extends DeviceFiles {
  static readonly ROOT = 'https://localhost/_capacitor_file_/cache';
  readonly files = new Map<string, string>();
  /** When set, writes fail with it (a full disk). */
  writeFailure: Error | undefined;

  async write(path: string, base64: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.files.set(path, base64);
  }

  async remove(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  async list(folder: string): Promise<string[]> {
    const prefix = `${folder}/`;
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).map((path) => path.slice(prefix.length));
  }

  async shownAddress(folder: string): Promise<string> {
    return `${MemoryDeviceFiles.ROOT}/${folder}`;
  }
}
