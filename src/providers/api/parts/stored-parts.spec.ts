import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { JsonHttp } from '../../http/json-http';
import { KeyValueStore } from '../../store/key-value-store';
import { ApiProvider } from '../api';
import { ContentIndex } from './content-index';
import { PART_KEYS } from './content-parts';
import { MANIFEST_KEY, PartsManifest, bucketPartKey, categoryPartKey } from './listing-parts';
import { Id, Listing, SyncData } from '../records/records';
import { SyncBody } from '../sync/sync-body';
import { ContentSummary } from './content-summary';
import { SyncPipeline } from '../sync/sync-pipeline';
import { SYNC_DATA_KEY, storeSyncBody } from '../sync/sync-store';

const listing = (_id: unknown, catId: string, extra: Partial<Listing> = {}): Listing => ({ _id: _id as Id, name: `Shop ${String(_id)}`, catId, visible: true, ...extra });

const TOWN: SyncData = {
  result: {
    categories: [{ _id: 'eat', name: 'Eat', parentId: null }, { _id: 'drink', name: 'Drink', parentId: null }],
    listings: [
      listing('l1', 'eat', { description: 'Coffee' }),
      listing('l2', 'eat', { catId2: 'drink' }),
      listing('l3', 'drink', { visible: false }),
      listing('l4', 'eat', { isDeleted: true }),
      listing(42, 'drink'),
      // The same id twice: a tap on either row opens that very record.
      listing('l1', 'drink', { name: 'Second Bean' }),
    ],
    trails: [{ name: 'Castle walk' }],
    events: [{ _id: 'e1', title: 'Fair', startDate: '2026-06-20T10:00:00+01:00' }],
  },
};
const NEWER: SyncData = { result: { categories: [{ _id: 'eat', name: 'Eat' }], listings: [listing('n1', 'eat')], trails: [] } };

/** A store that can refuse to read chosen keys, as a damaged entry does. */
class DamagedStore extends MemoryKeyValueStore {
  readonly unreadable = new Set<string>();
  override get<T>(key: string): Promise<T | undefined> {
    return this.unreadable.has(key) ? Promise.reject(new Error(`cannot read ${key}`)) : super.get<T>(key);
  }
}

/** A store whose writes of the parts after the first screen's wait until `open` is called. */
class GatedStore extends MemoryKeyValueStore {
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  open(): void {
    this.release();
  }
  override set(key: string, value: unknown): Promise<void> {
    if (key === SYNC_DATA_KEY || key === PART_KEYS.summary) return super.set(key, value);
    return this.gate.then(() => super.set(key, value));
  }
}

/** A run on the store whose documents are stored as the Worker stores them: nothing stays in memory. */
function runOn(store: MemoryKeyValueStore): ApiProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: JsonHttp, useValue: {} },
      { provide: KeyValueStore, useValue: store },
      {
        provide: SyncPipeline,
        useValue: {
          store: (body: SyncBody, _parsed: unknown, firstScreen?: (summary: ContentSummary) => void) =>
            storeSyncBody(body, store, undefined, firstScreen),
        },
      },
    ],
  });
  return TestBed.inject(ApiProvider);
}

async function storedTown(document: SyncData = TOWN): Promise<DamagedStore> {
  const store = new DamagedStore();
  await storeSyncBody(JSON.stringify(document), store);
  store.requests.length = 0;
  return store;
}

const documentReads = (store: MemoryKeyValueStore): number =>
  store.requests.filter((request) => request.operation === 'get' && request.key === SYNC_DATA_KEY).length;
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
const index = new ContentIndex(structuredClone(TOWN));

describe('ApiProvider: the parts a screen opens with', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a later run opens a category, a business, the trails and the search without reading the document', async () => {
    const store = await storedTown();
    const api = runOn(store);
    expect(await api.listingsOfCategory('drink')).toEqual(index.counts.listingsOf('drink'));
    expect(await api.listingsOfCategory('nothing')).toEqual([]);
    expect(await api.listingById('l2')).toEqual(TOWN.result.listings[1]);
    expect((await api.listingsWithId('l1'))?.map((record) => record.name)).toEqual(['Shop l1', 'Second Bean']);
    // An id is matched as it is: the number 42, not its digits.
    expect((await api.listingById(42 as unknown as Id))?.name).toBe('Shop 42');
    expect(await api.listingById('42')).toBeUndefined();
    expect(await api.storedTrails()).toEqual(TOWN.result.trails);
    expect(await api.storedTrails()).toBe(await api.storedTrails());
    expect(await api.storedEventRecords()).toEqual(TOWN.result.events);
    const rows = await api.searchRows();
    expect(rows.map((row) => row._id)).toEqual(['l1', 'l2', 'l3', 42, 'l1']);
    expect(rows[0]).not.toHaveProperty('description');
    expect(await api.listingOfRow(rows[4])).toEqual(TOWN.result.listings[5]);
    expect(await api.listingOfRow(rows[0])).toEqual(TOWN.result.listings[0]);
    expect(documentReads(store)).toBe(0);
  });

  it('with the document in memory every answer comes from it, with its own records', async () => {
    TestBed.resetTestingModule();
    const here = TestBed.configureTestingModule({
      providers: [{ provide: JsonHttp, useValue: {} }, { provide: KeyValueStore, useValue: new MemoryKeyValueStore() }],
    }).inject(ApiProvider);
    // Stored on this thread: the very document stays in memory.
    const kept = structuredClone(TOWN);
    expect(await here.storeSyncData(kept)).toBe(true);
    expect((await here.listingsOfCategory('eat'))[0]).toBe(kept.result.listings[0]);
    expect(await here.listingById('l2')).toBe(kept.result.listings[1]);
    expect(await here.storedTrails()).toBe(kept.result.trails);
    const rows = await here.searchRows();
    expect(await here.listingOfRow(rows[4])).toBe(kept.result.listings[5]);
  });

  type Damage = (store: DamagedStore, key: string) => void;
  const damages: [string, Damage][] = [
    ['missing', (store, key) => void store.remove(key)],
    ['unreadable', (store, key) => store.unreadable.add(key)],
    ['of another format', (store, key) => void store.set(key, { format: 0 })],
    ["of another document's stamp", (store, key) => void store.set(key, { ...store.peek<object>(key), stamp: 'older' })],
  ];
  const reads: [string, string, (api: ApiProvider) => Promise<unknown>, unknown][] = [
    ["a category's rows", categoryPartKey('eat'), (api) => api.listingsOfCategory('eat'), index.counts.listingsOf('eat')],
    ['a bucket of records', bucketPartKey(0), (api) => api.listingById('l2'), TOWN.result.listings[1]],
    ['the manifest', MANIFEST_KEY, (api) => api.listingsOfCategory('drink'), index.counts.listingsOf('drink')],
    ['the trails', PART_KEYS.trails, (api) => api.storedTrails(), TOWN.result.trails],
    ['the event records', PART_KEYS.eventRecords, (api) => api.storedEventRecords(), TOWN.result.events],
    ['the search rows', PART_KEYS.search, async (api) => (await api.searchRows()).map((row) => row._id), ['l1', 'l2', 'l3', 42, 'l1']],
  ];
  const cases = reads.flatMap(([part, key, read, expected]) =>
    damages
      // The fixed parts carry no stamp.
      .filter(([damage]) => !(damage.includes('stamp') && [PART_KEYS.trails, PART_KEYS.search, PART_KEYS.eventRecords, MANIFEST_KEY].includes(key)))
      .map(([damage, harm]) => [part, damage, key, harm, read, expected] as const),
  );

  it.each(cases)('%s %s: made again from the stored document, never empty, and written back', async (_part, _damage, key, harm, read, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await storedTown();
    const good = store.peek(key);
    harm(store, key);
    const api = runOn(store);
    expect(await read(api)).toEqual(expected);
    expect(documentReads(store)).toBe(1);
    await settle();
    store.unreadable.clear();
    if (key === MANIFEST_KEY) {
      // A new manifest, and every part it names under its stamp.
      const manifest = store.peek<PartsManifest>(MANIFEST_KEY);
      expect(manifest?.categories).toEqual(['eat', 'drink']);
      expect(store.peek<{ stamp: string }>(categoryPartKey('eat'))?.stamp).toBe(manifest?.stamp);
    } else expect(store.peek(key)).toEqual(good);
    // The next run finds the part again.
    const next = runOn(store);
    store.requests.length = 0;
    expect(await read(next)).toEqual(expected);
    expect(documentReads(store)).toBe(0);
  });

  it('with no document stored: no rows, no record, and for favourites no content at all', async () => {
    const store = new MemoryKeyValueStore();
    const api = runOn(store);
    expect(await api.listingsOfCategory('eat')).toEqual([]);
    expect(await api.listingById('l1')).toBeUndefined();
    expect(await api.listingsWithId('l1')).toBeUndefined();
    expect(await api.storedTrails()).toEqual([]);
    expect(await api.searchRows()).toEqual([]);
  });

  it('a sync is drawn once the document and its summary are stored; a part read meanwhile waits for its part', async () => {
    const store = new GatedStore();
    const api = runOn(store);
    expect(await api.storeSyncData(JSON.stringify(TOWN))).toBe(true);
    expect((await api.firstScreen())?.categories.map((category) => category._id)).toEqual(['eat', 'drink']);
    expect(store.has(categoryPartKey('eat'))).toBe(false);
    const reading = Promise.all([api.listingsOfCategory('eat'), api.storedOffers(), api.getCalendarEventFromUrl()]);
    await settle();
    store.open();
    const [listings, offers, events] = await reading;
    expect(listings).toEqual(index.counts.listingsOf('eat'));
    expect(offers).toEqual([]);
    expect(events.map((event) => event.id)).toEqual(['e1']);
    // None of them was made again from the document: each waited for its own part.
    expect(documentReads(store)).toBe(0);
  });

  it('a read overtaken by a newer document is not kept: it answers from the newer one', async () => {
    const store = await storedTown();
    const api = runOn(store);
    const held = store.holdReads(categoryPartKey('eat'));
    const reading = api.listingsOfCategory('eat');
    await settle();
    expect(await api.storeSyncData(JSON.stringify(NEWER))).toBe(true);
    held.release();
    expect((await reading).map((record) => record._id)).toEqual(['n1']);
    expect((await api.listingsOfCategory('eat')).map((record) => record._id)).toEqual(['n1']);
    expect(await api.listingById('l2')).toBeUndefined();
    expect(documentReads(store)).toBe(0);
  });

  it("a part an older document left behind (its removal failed) is never taken for the newer one's", async () => {
    const store = await storedTown();
    const left = store.peek(categoryPartKey('drink'));
    const api = runOn(store);
    expect(await api.storeSyncData(JSON.stringify({ result: { categories: [], listings: [listing('d1', 'drink')] } }))).toBe(true);
    // As if its removal had failed: the old part is back under the same key.
    await store.set(categoryPartKey('drink'), left);
    store.requests.length = 0;
    const next = runOn(store);
    expect((await next.listingsOfCategory('drink')).map((record) => record._id)).toEqual(['d1']);
  });
});
