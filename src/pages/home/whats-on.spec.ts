import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';
import { EventsHandOver, whatsOnEventList } from './whats-on';

const BUILT = [new GoogleCalendarEvent('e1', 'Fair', '', 'Square', 'Sat Jul 06 2024', 'Sat Jul 06 2024', '10', '12')];
const READ_BACK = [{ ...BUILT[0] }];

describe('the what\'s-on hand-over', () => {
  let calls: string[];
  let log: ReturnType<typeof vi.spyOn>;

  const api = (overrides: Partial<Record<keyof EventsHandOver, () => Promise<unknown>>> = {}): EventsHandOver => ({
    getCalendarEventFromUrl: async () => {
      calls.push('getCalendarEventFromUrl');
      return (overrides.getCalendarEventFromUrl ? await overrides.getCalendarEventFromUrl() : BUILT) as GoogleCalendarEvent[];
    },
    storeEventItem: async (events) => {
      calls.push(`storeEventItem(${events.map((e) => e.id).join()})`);
      return (overrides.storeEventItem ? await overrides.storeEventItem() : true) as true | undefined;
    },
    getSavedEvents: async () => {
      calls.push('getSavedEvents');
      return (overrides.getSavedEvents ? await overrides.getSavedEvents() : READ_BACK) as GoogleCalendarEvent[];
    },
  });

  beforeEach(() => {
    calls = [];
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('builds, stores what it built, then hands on the list read back', async () => {
    expect(await whatsOnEventList(api())).toBe(READ_BACK);
    expect(calls).toEqual(['getCalendarEventFromUrl', 'storeEventItem(e1)', 'getSavedEvents']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['none', undefined],
    ['the failure', new Error('quota')],
  ])('storing that completes with %s logs "RSS storage is null" and opens nothing', async (_case, completion) => {
    expect(await whatsOnEventList(api({ storeEventItem: async () => completion }))).toBeUndefined();
    expect(calls).toEqual(['getCalendarEventFromUrl', 'storeEventItem(e1)']);
    expect(log.mock.calls).toEqual([['RSS storage is null']]);
  });

  it('stops at once when no list was built', async () => {
    expect(await whatsOnEventList(api({ getCalendarEventFromUrl: async () => null }))).toBeUndefined();
    expect(calls).toEqual(['getCalendarEventFromUrl']);
  });

  it('a failed read-back is logged and opens nothing', async () => {
    const failing = api({ getSavedEvents: () => Promise.reject(new Error('gone')) });
    expect(await whatsOnEventList(failing)).toBeUndefined();
    expect(log.mock.calls).toEqual([['getSavedEvents error:', new Error('gone')]]);
  });
});
