import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { JsonHttp } from '../http/json-http';
import { ApiProvider } from './api';
import { EventRecords } from './event-records';
import { GoogleCalendarEvent } from './records/google-calendar-event';
import { Event, SyncData } from './records/records';
import { storeSyncBody } from './sync/sync-store';

const FAIR: Event = { _id: 'e1', title: 'Summer Fair', startDate: '2026-06-20T10:00:00+01:00', endDate: '2026-06-20T17:00:00+01:00' };
const content = (...events: unknown[]): SyncData => ({ result: { categories: [], listings: [], events: events as Event[] } });

describe('EventRecords', () => {
  let store: MemoryKeyValueStore;
  let records: EventRecords;
  const reads = (): number => store.requests.filter((request) => request.operation === 'get' && request.key === 'syncdata').length;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...PLATFORM_DOUBLES, { provide: JsonHttp, useValue: {} }] });
    store = TestBed.inject(MemoryKeyValueStore);
    records = TestBed.inject(EventRecords);
  });

  it('finds the event behind a card with one read for all cards', async () => {
    const other = { ...FAIR, _id: 'e2', title: 'Craft Market' };
    store.seed({ syncdata: content(null, 'x', FAIR, other) });
    const found = await Promise.all([records.recordOf(GoogleCalendarEvent.fromEvent(FAIR)), records.recordOf(GoogleCalendarEvent.fromEvent(other))]);
    expect(found).toEqual([FAIR, other]);
    expect(reads()).toBe(1);
  });

  it('reads again when the content has changed since, and never gives another version of the event', async () => {
    store.seed({ syncdata: content(FAIR) });
    await records.recordOf(GoogleCalendarEvent.fromEvent(FAIR));
    const moved = { ...FAIR, startDate: '2026-06-21T10:00:00+01:00' };
    // A sync stores the new content; it replaces the copy in memory, so the store is read only once.
    await TestBed.inject(ApiProvider).storeSyncData(content(moved));
    expect(await records.recordOf(GoogleCalendarEvent.fromEvent(moved))).toEqual(moved);
    expect(reads()).toBe(1);
    // A card still showing the old time finds nothing rather than the moved event.
    expect(await records.recordOf(GoogleCalendarEvent.fromEvent(FAIR))).toBeUndefined();
  });

  it('tells apart events that share an id', async () => {
    const second = { ...FAIR, title: 'Summer Fair (day two)', startDate: '2026-06-21T10:00:00+01:00' };
    store.seed({ syncdata: content(FAIR, second) });
    expect(await records.recordOf(GoogleCalendarEvent.fromEvent(second))).toEqual(second);
  });

  it('with the events stored beside the document, finds the event without reading the document', async () => {
    await storeSyncBody(JSON.stringify(content(FAIR)), store);
    expect(await records.recordOf(GoogleCalendarEvent.fromEvent(FAIR))).toEqual(FAIR);
    expect(reads()).toBe(0);
  });

  it('finds nothing without stored content', async () => {
    expect(await records.recordOf(GoogleCalendarEvent.fromEvent(FAIR))).toBeUndefined();
  });
});
