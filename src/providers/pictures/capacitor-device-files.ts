import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DeviceFiles } from './device-files';

/** `DeviceFiles` on Capacitor's filesystem plugin, in the app's cache folder. */
@Injectable()
export class CapacitorDeviceFiles extends DeviceFiles {
  async write(path: string, base64: string): Promise<void> {
    // Without an encoding the plugin takes the data as base64 and writes the bytes.
    await Filesystem.writeFile({ path, data: base64, directory: Directory.Cache, recursive: true });
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }

  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      // The folder is made with the first copy.
      return [];
    }
  }

  async shownAddress(folder: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: folder, directory: Directory.Cache });
    return Capacitor.convertFileSrc(uri);
  }
}
