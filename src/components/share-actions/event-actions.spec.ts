import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';
import { Event, SyncData } from '../../providers/api/records/records';
import { JsonHttp } from '../../providers/http/json-http';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingCalendarHandOff } from '../../testing/doubles/recording-calendar-hand-off';
import { RecordingShareService } from '../../testing/doubles/recording-share-service';
import { ionicReady } from '../../testing/ionic';
import { EventActionsComponent } from './event-actions';
import { eventShareContent } from './event-share-text';
import { ShareActionsModule } from './share-actions.module';

const FAIR: Event = {
  _id: 'e1',
  title: 'Summer Fair',
  description: '<p>Stalls, music; food</p>',
  venue: 'Market Square',
  startDate: '2026-06-20T10:00:00+01:00',
  endDate: '2026-06-20T17:30:00+01:00',
};
const NO_START: Event = { _id: 'e2', title: 'Date to follow', venue: 'Town Hall', startDate: 'tbc' };
const content = (...events: Event[]): SyncData => ({ result: { categories: [], listings: [], events } });
const shown = (event: Event): GoogleCalendarEvent => GoogleCalendarEvent.fromEvent(event);

describe('eventShareContent', () => {
  it.each<[string, Partial<GoogleCalendarEvent>, string, string]>([
    ['title, date and times, venue', {}, 'Summer Fair', 'Summer Fair\nSat Jun 20 2026, 10 AM - 5:30 PM\nMarket Square'],
    ['the start time alone without an end', { endDate: 'Invalid Date', endTime: 'Invalid Date' }, 'Summer Fair', 'Summer Fair\nSat Jun 20 2026, 10 AM\nMarket Square'],
    ['no date or time line without a start', { startDate: 'Invalid Date', startTime: 'Invalid Date', endTime: 'Invalid Date' }, 'Summer Fair', 'Summer Fair\nMarket Square'],
    ['no venue line for an empty venue', { venue: '' }, 'Summer Fair', 'Summer Fair\nSat Jun 20 2026, 10 AM - 5:30 PM'],
    ['the section\'s name as the title of an untitled event, and no title line', { title: '  ' }, "What's On", 'Sat Jun 20 2026, 10 AM - 5:30 PM\nMarket Square'],
    ['a title that is a number as its text, trimmed of blanks', { title: 12 as unknown as string, venue: '  Town Hall ' }, '12', '12\nSat Jun 20 2026, 10 AM - 5:30 PM\nTown Hall'],
  ])('sends %s', (_case, change, title, text) => {
    const event = { ...GoogleCalendarEvent.fromEvent(FAIR, 'en-US'), ...change } as GoogleCalendarEvent;
    expect(eventShareContent(event)).toEqual({ title, text });
  });
});

describe('EventActionsComponent', () => {
  const toasts: string[] = [];

  beforeEach(() => {
    toasts.length = 0;
    TestBed.configureTestingModule({
      imports: [ShareActionsModule],
      providers: [
        provideIonicAngular({}),
        ...PLATFORM_DOUBLES,
        { provide: JsonHttp, useValue: {} },
        {
          provide: ToastController,
          useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) },
        },
      ],
    });
  });

  async function render(event: GoogleCalendarEvent) {
    const fixture = TestBed.createComponent(EventActionsComponent);
    fixture.componentRef.setInput('event', event);
    await ionicReady(fixture);
    return fixture;
  }

  const buttons = (element: HTMLElement): string[] =>
    Array.from(element.querySelectorAll('ion-button')).map((button) => button.textContent?.trim() ?? '');

  it('offers the calendar for an event with a readable start, and hands it its file', async () => {
    TestBed.inject(MemoryKeyValueStore).seed({ syncdata: content(NO_START, FAIR) });
    const fixture = await render(shown(FAIR));
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(buttons(element)).toEqual(['Share', 'Add to calendar']);
    });
    (element.querySelector('.event-calendar') as HTMLElement).click();
    const calendar = TestBed.inject(RecordingCalendarHandOff);
    await vi.waitFor(() => expect(calendar.files).toHaveLength(1));
    const [file] = calendar.files;
    expect(file.fileName).toBe('summer-fair.ics');
    expect(file.text).toContain('\r\nDTSTART:20260620T090000Z\r\nDTEND:20260620T163000Z\r\n');
    expect(file.text).toContain('\r\nDESCRIPTION:Stalls\\, music\\; food\r\n');
    expect(toasts).toEqual([]);
  });

  it('offers only sharing for an event whose start cannot be read, or that the content no longer holds', async () => {
    TestBed.inject(MemoryKeyValueStore).seed({ syncdata: content(NO_START) });
    const unreadable = await render(shown(NO_START));
    const gone = await render(shown(FAIR));
    for (const fixture of [unreadable, gone]) {
      await fixture.whenStable();
      fixture.detectChanges();
      expect(buttons(fixture.nativeElement as HTMLElement)).toEqual(['Share']);
    }
  });

  it('shares the event and says so when the text went to the clipboard', async () => {
    const sharing = TestBed.inject(RecordingShareService);
    sharing.outcome = 'copied';
    const fixture = await render(shown(FAIR));
    ((fixture.nativeElement as HTMLElement).querySelector('.event-share') as HTMLElement).click();
    await vi.waitFor(() => expect(toasts).toEqual(['Copied to clipboard']));
    expect(sharing.shared.map((shared) => shared.title)).toEqual(['Summer Fair']);
  });

  it('says so when the calendar could not take the event', async () => {
    TestBed.inject(MemoryKeyValueStore).seed({ syncdata: content(FAIR) });
    TestBed.inject(RecordingCalendarHandOff).outcome = 'failed';
    const fixture = await render(shown(FAIR));
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.event-calendar')).not.toBeNull();
    });
    (element.querySelector('.event-calendar') as HTMLElement).click();
    await vi.waitFor(() => expect(toasts).toEqual(['Could not add to calendar']));
  });
});
