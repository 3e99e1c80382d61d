/*
 * Checks the two ways a calendar file leaves the app. On the phone it is written through a mocked
 * filesystem and then offered to a mocked share sheet; on the web it becomes a Blob whose object
 * URL is clicked as a download. Both must resolve with an outcome even when a step fails, so the
 * failure cases await a value instead of expecting a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { SHARE_PLUGIN } from '../share/share-plugin';
import { CalendarFile } from './calendar-hand-off';
import { FILESYSTEM_PLUGIN, NativeCalendarHandOff } from './native-calendar-hand-off';
import { WebCalendarHandOff } from './web-calendar-hand-off';

const FILE: CalendarFile = { fileName: 'summer-fair.ics', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n', title: 'Summer Fair' };

describe('calendar hand-off', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('on the phone', () => {
    const files = { writeFile: vi.fn<FilesystemPlugin['writeFile']>() };
    const sharing = { share: vi.fn<SharePlugin['share']>() };
    let handOff: NativeCalendarHandOff;

    beforeEach(() => {
      // This uri differs from the path that is written, so the share check proves that the sheet
      // gets what the write returned.
      files.writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/calendar/summer-fair.ics' });
      sharing.share.mockReset().mockResolvedValue({});
      TestBed.configureTestingModule({
        providers: [NativeCalendarHandOff, { provide: FILESYSTEM_PLUGIN, useValue: files }, { provide: SHARE_PLUGIN, useValue: sharing }],
      });
      handOff = TestBed.inject(NativeCalendarHandOff);
    });

    it("writes the file to the app's cache and hands it to the share sheet", async () => {
      expect(await handOff.add(FILE)).toBe('handed');
      expect(files.writeFile).toHaveBeenCalledExactlyOnceWith({
        path: 'calendar/summer-fair.ics',
        data: FILE.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      expect(sharing.share).toHaveBeenCalledExactlyOnceWith({
        title: 'Summer Fair',
        files: ['file:///cache/calendar/summer-fair.ics'],
        dialogTitle: 'Add to calendar',
      });
    });

    it('shares nothing when the file cannot be written', async () => {
      files.writeFile.mockRejectedValue(new Error('disk full'));
      expect(await handOff.add(FILE)).toBe('failed');
      // The share step depends on the write: without a uri there is no file to offer.
      expect(sharing.share).not.toHaveBeenCalled();
    });

    // Both rejections are plain Errors, so the message alone tells a user who closed the sheet
    // from a real failure.
    it.each([
      [new Error('Share canceled'), 'cancelled'],
      [new Error('No app'), 'failed'],
    ])('ends a rejected share sheet (%s) as %s', async (error, outcome) => {
      sharing.share.mockRejectedValue(error);
      expect(await handOff.add(FILE)).toBe(outcome);
    });
  });

  describe('on the web', () => {
    it('offers the file as a calendar download under its name', async () => {
      // Holds back timers so that the state before and after the delayed revoke can be told apart.
      vi.useFakeTimers();
      const blobs: Blob[] = [];
      vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
        blobs.push(blob as Blob);
        return 'blob:calendar/1';
      });
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const clicked: { download: string; href: string }[] = [];
      // A regular function, because an arrow function would not receive the clicked anchor as
      // this. The values are copied at the moment of the click.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ download: this.download, href: this.href });
      });

      TestBed.configureTestingModule({ providers: [WebCalendarHandOff] });
      expect(await TestBed.inject(WebCalendarHandOff).add(FILE)).toBe('saved');
      expect(clicked).toEqual([{ download: 'summer-fair.ics', href: 'blob:calendar/1' }]);
      expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
      expect(await blobs[0].text()).toBe(FILE.text);
      expect(document.querySelector('a[download]')).toBeNull();
      // The object URL must outlive the click, or it could be gone before the browser has read the
      // file.
      expect(revoke).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:calendar/1');
      // Restoring the mocks does not bring back the real timers, so that is done here.
      vi.useRealTimers();
    });

    it('fails without throwing when the browser cannot make the file', async () => {
      vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
        throw new Error('no blobs');
      });
      TestBed.configureTestingModule({ providers: [WebCalendarHandOff] });
      expect(await TestBed.inject(WebCalendarHandOff).add(FILE)).toBe('failed');
    });
  });
});
