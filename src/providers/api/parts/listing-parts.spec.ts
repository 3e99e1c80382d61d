import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { ContentIndex } from './content-index';
import { PART_KEYS } from './content-parts';
import {
  BucketPart, CategoryPart, MANIFEST_KEY, PartsManifest, SearchPart, bucketCount, bucketOf, bucketPartKey, categoryPartKey, manifestKeys,
} from './listing-parts';
import { Listing, SyncData } from '../records/records';
import { PartsStore } from './part-writes';
import { SYNC_DATA_KEY, storeSyncBody } from '../sync/sync-store';

const l1: Listing = { _id: 'l1', name: 'Bean', catId: 'eat', visible: true, description: 'Coffee', offers: [] };
const both: Listing = { _id: 'l2', name: 'Red Lion', catId: 'eat', catId2: 'drink', catId3: '', visible: true, phone3: '01632' };
const hidden: Listing = { _id: 'l3', name: 'Hidden Inn', catId: 'drink', visible: false };
const deleted: Listing = { _id: 'l4', name: 'Gone', catId: 'eat', isDeleted: true, visible: true };
const numbered = { _id: 42, name: 'Number Shop', catId: 'drink', visible: true } as unknown as Listing;
const advert: Listing = { _id: 'ad', name: 'Advert', catId: 'eat', advert: 'yes', website: 'http://ad.example' };

/** Two categories, a listing in both, a hidden, a deleted, an advert and one whose id is a number. */
const TOWN: SyncData = {
  result: {
    categories: [
      { _id: 'eat', name: 'Eat', parentId: null },
      { _id: 'drink', name: 'Drink', parentId: null },
      { _id: 'empty', name: 'Empty', parentId: null },
    ],
    listings: [l1, both, hidden, deleted, numbered, advert],
    trails: [{ name: 'Castle walk', sort: 1, waypoints: [{ name: 'Gate' }] }],
  },
};

const stored = async (document: SyncData, store = new MemoryKeyValueStore()): Promise<MemoryKeyValueStore> => {
  await storeSyncBody(JSON.stringify(document), store);
  return store;
};

describe('the listing parts written beside a stored document', () => {
  it("each category's rows are what the listings screen gets: each listing once per slot, hidden and deleted ones too", async () => {
    const store = await stored(TOWN);
    const manifest = store.peek<PartsManifest>(MANIFEST_KEY)!;
    expect(manifest.categories).toEqual(['eat', 'drink']);
    const index = new ContentIndex(structuredClone(TOWN));
    for (const id of ['eat', 'drink']) {
      const part = store.peek<CategoryPart>(categoryPartKey(id))!;
      expect(part.listings, id).toEqual(index.counts.listingsOf(id));
      expect(part.stamp).toBe(manifest.stamp);
    }
    expect(store.peek<CategoryPart>(categoryPartKey('eat'))?.listings.map((listing) => listing._id)).toEqual(['l1', 'l2', 'l4', 'ad']);
    expect(store.peek<CategoryPart>(categoryPartKey('drink'))?.listings.map((listing) => listing._id)).toEqual(['l2', 'l3', 42]);
    // A category no listing names has no part: the manifest says it has no rows.
    expect(store.has(categoryPartKey('empty'))).toBe(false);
  });

  it('every record is in the one bucket its id falls in, with its place among the listings', async () => {
    const store = await stored(TOWN);
    const manifest = store.peek<PartsManifest>(MANIFEST_KEY)!;
    const placed = manifest.filled.flatMap((bucket) => {
      const part = store.peek<BucketPart>(bucketPartKey(bucket))!;
      expect(part.stamp).toBe(manifest.stamp);
      return part.listings.map((listing, i) => {
        expect(bucketOf(String(listing._id), manifest.buckets)).toBe(bucket);
        return [part.at[i], listing] as const;
      });
    });
    expect(placed.sort((a, b) => a[0] - b[0])).toEqual(TOWN.result.listings.map((listing, at) => [at, listing]));
  });

  it('the search rows are every listing but deleted ones and adverts, with only what the two screens read', async () => {
    const store = await stored(TOWN);
    const part = store.peek<SearchPart>(PART_KEYS.search)!;
    expect(part.rows).toEqual([
      { _id: 'l1', name: 'Bean', catId: 'eat', visible: true },
      { _id: 'l2', name: 'Red Lion', catId: 'eat', catId2: 'drink', catId3: '', visible: true, phone3: '01632' },
      { _id: 'l3', name: 'Hidden Inn', catId: 'drink', visible: false },
      { _id: 42, name: 'Number Shop', catId: 'drink', visible: true },
    ]);
    expect(part.at).toEqual([0, 1, 2, 4]);
    expect(store.peek(PART_KEYS.trails)).toEqual({ format: 1, trails: TOWN.result.trails });
  });

  it.each([
    [0, 1],
    [256, 1],
    [257, 2],
    [100_000, 512],
  ])('%i listings are spread over %i buckets', (listings, buckets) => {
    expect(bucketCount(listings)).toBe(buckets);
  });

  it.each([
    ['with its manifest', false],
    ['when its manifest was lost (a store cut short)', true],
  ])('a category the newer document no longer has loses its part, %s', async (_case, manifestLost) => {
    const store = await stored(TOWN);
    if (manifestLost) await store.remove(MANIFEST_KEY);
    const newer: SyncData = { result: { categories: [{ _id: 'shop', name: 'Shop' }], listings: [{ _id: 's1', catId: 'shop' }] } };
    await storeSyncBody(JSON.stringify(newer), store);
    const named = manifestKeys(store.peek<PartsManifest>(MANIFEST_KEY)!);
    expect(store.keys().filter((key) => key.startsWith('syncpart:')).sort()).toEqual([...named].sort());
    expect(store.has(categoryPartKey('eat'))).toBe(false);
  });

  it("the older document's manifest and every part it names are removed before the new document is written", async () => {
    const store = await stored(TOWN);
    const before = store.requests.length;
    const newer: SyncData = { result: { categories: [{ _id: 'shop', name: 'Shop' }], listings: [{ _id: 's1', catId: 'shop' }] } };
    await storeSyncBody(JSON.stringify(newer), store);
    const order = store.requests.slice(before).map((request) => `${request.operation} ${request.key}`);
    const written = order.indexOf(`set ${SYNC_DATA_KEY}`);
    const oldKeys = [MANIFEST_KEY, categoryPartKey('eat'), categoryPartKey('drink'), bucketPartKey(0)];
    for (const key of oldKeys) {
      expect(order.indexOf(`remove ${key}`), key).toBeGreaterThanOrEqual(0);
      expect(order.indexOf(`remove ${key}`), key).toBeLessThan(written);
    }
    expect(store.keys().filter((key) => key.startsWith('syncpart:')).sort()).toEqual([categoryPartKey('shop'), bucketPartKey(0)]);
    expect(store.peek<PartsManifest>(MANIFEST_KEY)?.categories).toEqual(['shop']);
  });

  it('a part that cannot be written is removed; without its manifest no part it would name is written', async () => {
    const memory = await stored(TOWN);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = (failKey: (key: string) => boolean): PartsStore => ({
      get: (key) => memory.get(key),
      set: (key, value) => (failKey(key) ? Promise.reject(new Error('disk full')) : memory.set(key, value)),
      remove: (key) => memory.remove(key),
      allKeys: () => memory.allKeys(),
    });
    const one = await storeSyncBody(JSON.stringify(TOWN), failing((key) => key === categoryPartKey('drink')));
    expect(one).toMatchObject({ kind: 'stored', partsStored: false });
    expect(memory.has(categoryPartKey('drink'))).toBe(false);
    expect(memory.has(categoryPartKey('eat'))).toBe(true);

    const none = await storeSyncBody(JSON.stringify(TOWN), failing((key) => key === MANIFEST_KEY));
    log.mockRestore();
    expect(none).toMatchObject({ kind: 'stored', partsStored: false });
    // No manifest, no parts it would name, and no mark that the parts are done.
    expect(memory.keys().filter((key) => key.startsWith('syncpart'))).toEqual([]);
    // The fixed parts need no manifest.
    expect(memory.has(PART_KEYS.search)).toBe(true);
  });
});
