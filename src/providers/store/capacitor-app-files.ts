import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { AppFiles, PreferenceTexts } from './app-files';
import { readDocumentFile } from './document-file';

const FOLDER = Directory.LibraryNoCloud;

/** `AppFiles` on Capacitor's filesystem plugin, in the library folder the system keeps out of backups. */
@Injectable()
export class CapacitorAppFiles extends AppFiles {
  async write(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, directory: FOLDER, encoding: Encoding.UTF8, recursive: true });
  }

  async append(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ path, data: text, directory: FOLDER, encoding: Encoding.UTF8 });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to, directory: FOLDER, toDirectory: FOLDER });
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path, directory: FOLDER });
  }

  async read(path: string): Promise<Blob | undefined> {
    if (!(await this.exists(path))) return undefined;
    // Read through the web view's file address, so the bytes never cross the bridge as one string.
    return readDocumentFile(await this.address(path));
  }

  async nativeAddress(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: FOLDER })).uri;
  }

  async address(path: string): Promise<string> {
    return Capacitor.convertFileSrc(await this.nativeAddress(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: FOLDER });
      return true;
    } catch {
      return false;
    }
  }
}

/** `PreferenceTexts` on Capacitor's preferences plugin (SharedPreferences, UserDefaults). */
@Injectable()
export class CapacitorPreferenceTexts extends PreferenceTexts {
  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  async set(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
