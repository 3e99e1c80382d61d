import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { SHARE_PLUGIN, isCancelledShare } from '../share/share-plugin';
import { CalendarFile, CalendarHandOff, CalendarOutcome } from './calendar-hand-off';

/** The phone's file system (a token, for tests). */
export const FILESYSTEM_PLUGIN = new InjectionToken<Pick<FilesystemPlugin, 'writeFile'>>('Filesystem', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/** Files are written to the app's cache, which the phone may clear: they are only needed for the hand-over. */
const CALENDAR_FOLDER = 'calendar';

/** Writes the event's file to the app's cache and hands it to the share sheet. */
@Injectable()
export class NativeCalendarHandOff extends CalendarHandOff {
  private readonly files = inject(FILESYSTEM_PLUGIN);
  private readonly sharing = inject(SHARE_PLUGIN);

  async add(file: CalendarFile): Promise<CalendarOutcome> {
    let uri: string;
    try {
      ({ uri } = await this.files.writeFile({
        path: `${CALENDAR_FOLDER}/${file.fileName}`,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      }));
    } catch (error) {
      console.warn('Calendar file not written:', error);
      return 'failed';
    }
    try {
      await this.sharing.share({ title: file.title, files: [uri], dialogTitle: 'Add to calendar' });
      return 'handed';
    } catch (error) {
      if (isCancelledShare(error)) return 'cancelled';
      console.warn('Calendar file not handed over:', error);
      return 'failed';
    }
  }
}
