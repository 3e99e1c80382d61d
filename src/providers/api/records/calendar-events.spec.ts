import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { JsonHttp } from '../../http/json-http';
import { KeyValueStore } from '../../store/key-value-store';
import { ApiProvider, STORE_KEYS } from '../api';
import { calendarEventsOf } from './calendar-events';
import { Event } from './records';

// Some ICU versions put a narrow no-break space before AM/PM; compare with plain blanks.
const blanks = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

const event = (id: string, fields: Partial<Event> = {}): Event => ({
  _id: id,
  title: `Event ${id}`,
  description: '<p>Stalls<br>and music</p>',
  venue: 'Market Square',
  startDate: '2024-01-10T10:00:00Z',
  endDate: '2024-01-10T12:30:00Z',
  ...fields,
});

const content = (events: unknown) => ({ result: { categories: [], listings: [], events } });

describe('the what\'s-on events (device zone Europe/London)', () => {
  let api: ApiProvider;
  let store: MemoryKeyValueStore;
  let log: ReturnType<typeof vi.spyOn>;

  const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  beforeAll(() => {
    if (new Date('2024-07-01T12:00:00Z').getTimezoneOffset() !== -60) {
      throw new Error('these tests need TZ=Europe/London');
    }
  });

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: JsonHttp, useValue: { get: () => { throw new Error('no request expected'); } } },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    api = TestBed.inject(ApiProvider);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  describe('getCalendarEventFromUrl', () => {
    it('gives the empty list when no content is stored, and only reads the store', async () => {
      expect(await api.getCalendarEventFromUrl()).toEqual([]);
      // Its own part first, then the document it would be made from.
      expect(store.requests).toEqual([
        { operation: 'get', key: STORE_KEYS.syncEvents },
        { operation: 'get', key: STORE_KEYS.syncData },
      ]);
      expect(logged()).toEqual([]);
    });

    it('keeps document order: nothing sorted, nothing left out, dateless events included', async () => {
      store.seed({
        [STORE_KEYS.syncData]: content([
          event('late', { startDate: '2030-05-01T10:00:00Z' }),
          event('past', { startDate: '2001-05-01T10:00:00Z' }),
          event('dateless', { startDate: undefined, endDate: undefined }),
        ]),
      });
      const list = await api.getCalendarEventFromUrl();
      expect(list.map((made) => made.id)).toEqual(['late', 'past', 'dateless']);
      expect(list[2]).toMatchObject({ startDate: 'Invalid Date', startTime: 'Invalid Date' });
    });

    it('logs a document without result under its prefix and gives the empty list', async () => {
      store.seed({ [STORE_KEYS.syncData]: { other: 1 } });
      expect(await api.getCalendarEventFromUrl()).toEqual([]);
      expect(logged()).toEqual(['getCalendarEventFromUrl1 error:']);
    });

    it('a failed read gives the empty list, its failure logged under the prefix', async () => {
      store.failOn('get', new Error('read failed'));
      expect(await api.getCalendarEventFromUrl()).toEqual([]);
      const prefixed = log.mock.calls.find((call: unknown[]) => call[0] === 'getCalendarEventFromUrl1 error:');
      expect(prefixed?.[1]).toEqual(new Error('read failed'));
    });

    it('gives the list built so far when an entry part-way cannot be read', async () => {
      store.seed({ [STORE_KEYS.syncData]: content([event('one'), null, event('three')]) });
      const list = await api.getCalendarEventFromUrl();
      expect(list.map((made) => made.id)).toEqual(['one']);
      expect(logged()).toEqual(['getCalendarEventFromUrl1 error:']);
    });

    it.each([
      ['without events', { result: { categories: [], listings: [] } }],
      ['with events null', content(null)],
    ])('a result %s gives the empty list without a log line', async (_case, stored) => {
      store.seed({ [STORE_KEYS.syncData]: stored });
      expect(await api.getCalendarEventFromUrl()).toEqual([]);
      expect(logged()).toEqual([]);
    });
  });

  describe('the records built', () => {
    it('an event without an end keeps "Invalid Date" in both end texts of its record', () => {
      const [made] = calendarEventsOf(content([event('open', { endDate: undefined })]), 'en-GB');
      expect(made).toMatchObject({ startDate: 'Wed Jan 10 2024', startTime: '10', endDate: 'Invalid Date', endTime: 'Invalid Date' });
    });

    it.each([
      ['en-US', '10 AM', '12:30 PM'],
      ['en-GB', '10', '12:30'],
    ])('a 10:00 to 12:30 event in %s', (locale, startTime, endTime) => {
      const [made] = calendarEventsOf(content([event('e')]), locale);
      expect([blanks(made.startTime), blanks(made.endTime)]).toEqual([startTime, endTime]);
    });
  });

  describe('storing and reading back', () => {
    it('two taps store the same list twice, and it reads back whole', async () => {
      store.seed({ [STORE_KEYS.syncData]: content([event('a'), event('b')]) });
      const first = await api.getCalendarEventFromUrl();
      expect(await api.storeEventItem(first)).toBe(true);
      const second = await api.getCalendarEventFromUrl();
      expect(await api.storeEventItem(second)).toBe(true);
      const parts: string[] = [STORE_KEYS.syncSummary, STORE_KEYS.syncEvents];
      expect(store.requests.filter((request) => request.operation === 'set' && !parts.includes(request.key))).toEqual([
        { operation: 'set', key: STORE_KEYS.savedCalendarEvent },
        { operation: 'set', key: STORE_KEYS.savedCalendarEvent },
      ]);
      expect(await api.getSavedEvents()).toEqual(JSON.parse(JSON.stringify(first)));
    });

    it('the empty list is stored too', async () => {
      expect(await api.storeEventItem([])).toBe(true);
      expect(store.peek(STORE_KEYS.savedCalendarEvent)).toEqual([]);
    });

    it('a store failure is logged and completes with none', async () => {
      store.failOn('set');
      expect(await api.storeEventItem([])).toBeUndefined();
      expect(logged()).toEqual(['storeEventItem error:']);
    });

    it.each([
      ['nothing kept', undefined],
      ['a kept value that is no list', { old: 'format' }],
    ])('getSavedEvents gives an empty list for %s', async (_case, kept) => {
      if (kept !== undefined) store.seed({ [STORE_KEYS.savedCalendarEvent]: kept });
      expect(await api.getSavedEvents()).toEqual([]);
    });

    it('getSavedEvents passes a read failure on', async () => {
      store.failOn('get', new Error('gone'));
      await expect(api.getSavedEvents()).rejects.toThrow('gone');
    });
  });

  describe('getBanner', () => {
    it.each([
      ['the stored address', 'http://host/banner.jpg', 'http://host/banner.jpg'],
      ['none without a stored address', undefined, undefined],
      ['none for a stored value that is no text', { path: 'x' }, undefined],
    ])('gives %s', async (_case, stored, banner) => {
      if (stored !== undefined) store.seed({ [STORE_KEYS.banner]: stored });
      expect(await api.getBanner()).toBe(banner);
    });

    it('passes a read failure on', async () => {
      store.failOn('get', new Error('gone'));
      await expect(api.getBanner()).rejects.toThrow('gone');
    });
  });
});
