import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { PART_KEYS } from './content-parts';
import { MANIFEST_KEY, PartsManifest, categoryPartKey } from './listing-parts';
import { PARTS_DONE_KEY, PARTS_FORMATS, PartsDone, partsComplete } from './parts-done';
import { Listing, SyncData } from '../records/records';
import { PartsStore } from './part-writes';
import { SYNC_DATA_KEY, finishStoredParts, storeSyncBody } from '../sync/sync-store';

const listing = (id: string, catId: string): Listing => ({ _id: id, name: `Shop ${id}`, catId, visible: true });

/** Three categories and enough listings for several buckets. */
const TOWN: SyncData = {
  result: {
    categories: ['eat', 'drink', 'shop'].map((id) => ({ _id: id, name: id, parentId: null })),
    listings: Array.from({ length: 600 }, (_, i) => listing(`l${i}`, ['eat', 'drink', 'shop'][i % 3])),
    events: [{ _id: 'e1', title: 'Fair', startDate: '2026-06-01T10:00:00Z' }],
    trails: [{ name: 'Castle walk', sort: 1, waypoints: [{ name: 'Gate' }] }],
  },
};

/** Every entry of the store but the document itself, as a map to compare. */
const partsOf = (store: MemoryKeyValueStore): Map<string, unknown> =>
  new Map(store.keys().filter((key) => key !== SYNC_DATA_KEY).sort().map((key) => [key, store.peek(key)]));

/** A store holding the town with all its parts, and a snapshot of those parts. */
async function complete(): Promise<{ store: MemoryKeyValueStore; whole: Map<string, unknown> }> {
  const store = new MemoryKeyValueStore();
  await storeSyncBody(JSON.stringify(TOWN), store);
  store.requests.length = 0;
  return { store, whole: partsOf(store) };
}

const sets = (store: MemoryKeyValueStore): string[] => store.requests.filter((request) => request.operation === 'set').map((request) => request.key);

describe('finishing the parts a closed start left unwritten', () => {
  it('a stored document has the mark last, naming its manifest, and it says the parts are complete', async () => {
    const store = new MemoryKeyValueStore();
    await storeSyncBody(JSON.stringify(TOWN), store);
    const written = sets(store);
    expect(written.at(-1)).toBe(PARTS_DONE_KEY);
    const manifest = store.peek<PartsManifest>(MANIFEST_KEY);
    expect(store.peek<PartsDone>(PARTS_DONE_KEY)).toEqual({ stamp: manifest?.stamp, formats: PARTS_FORMATS });
    expect(partsComplete(manifest, store.peek(PARTS_DONE_KEY))).toBe(true);
  });

  it('a new document removes the old mark before it is stored', async () => {
    const { store } = await complete();
    await storeSyncBody(JSON.stringify(TOWN), store);
    const order = store.requests.map((request) => `${request.operation} ${request.key}`);
    expect(order.indexOf(`remove ${PARTS_DONE_KEY}`)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(`remove ${PARTS_DONE_KEY}`)).toBeLessThan(order.indexOf(`set ${SYNC_DATA_KEY}`));
  });

  it.each([
    ['only the mark', [PARTS_DONE_KEY]],
    ['the mark and a category', [PARTS_DONE_KEY, categoryPartKey('shop')]],
    ['the mark, the offers, the search rows and two categories', [PARTS_DONE_KEY, PART_KEYS.offers, PART_KEYS.search, categoryPartKey('eat'), categoryPartKey('drink')]],
  ])('cut short with %s missing: exactly those are written, the same as a whole store', async (_case, lost) => {
    const { store, whole } = await complete();
    for (const key of lost) await store.remove(key);
    store.requests.length = 0;
    expect(await finishStoredParts(store)).toEqual({ kind: 'finished', written: lost.length - 1 });
    expect(sets(store).sort()).toEqual([...lost].sort());
    expect(partsOf(store)).toEqual(whole);
  });

  it('a missing manifest: every part is written again, the listing parts under a new one', async () => {
    const { store, whole } = await complete();
    await store.remove(MANIFEST_KEY);
    store.requests.length = 0;
    await finishStoredParts(store);
    const manifest = store.peek<PartsManifest>(MANIFEST_KEY)!;
    const old = whole.get(MANIFEST_KEY) as PartsManifest;
    expect(manifest.stamp).not.toBe(old.stamp);
    expect({ ...manifest, stamp: old.stamp }).toEqual(old);
    expect(sets(store).filter((key) => key.startsWith('syncpart:')).length).toBe(manifest.categories.length + manifest.filled.length);
    // Without their manifest no part can be told from one of another document.
    expect(sets(store)).toEqual(expect.arrayContaining(Object.values(PART_KEYS)));
    expect(store.peek<{ stamp: string }>(categoryPartKey('eat'))?.stamp).toBe(manifest.stamp);
    expect(partsComplete(manifest, store.peek(PARTS_DONE_KEY))).toBe(true);
  });

  it('a mark of other part shapes (another version of the app): every part is written again', async () => {
    const { store, whole } = await complete();
    const manifest = whole.get(MANIFEST_KEY) as PartsManifest;
    await store.set(PARTS_DONE_KEY, { stamp: manifest.stamp, formats: '0' });
    store.requests.length = 0;
    await finishStoredParts(store);
    expect(sets(store).length).toBe(whole.size - 1);
    expect(partsOf(store).get(PARTS_DONE_KEY)).toEqual({ stamp: manifest.stamp, formats: PARTS_FORMATS });
  });

  it('a manifest that names other parts: the parts it alone names are removed', async () => {
    const { store } = await complete();
    const manifest = store.peek<PartsManifest>(MANIFEST_KEY)!;
    await store.set(MANIFEST_KEY, { ...manifest, categories: [...manifest.categories, 'gone'] });
    await store.set(categoryPartKey('gone'), { format: 1, stamp: manifest.stamp, id: 'gone', listings: [] });
    await store.remove(PARTS_DONE_KEY);
    await finishStoredParts(store);
    expect(store.has(categoryPartKey('gone'))).toBe(false);
    expect(store.peek<PartsManifest>(MANIFEST_KEY)?.categories).toEqual(manifest.categories);
  });

  it('a listing part no manifest names (left by an older document) is removed', async () => {
    const { store, whole } = await complete();
    await store.remove(PARTS_DONE_KEY);
    await store.set(categoryPartKey('gone'), { format: 1, stamp: 'older', id: 'gone', listings: [] });
    await store.set('syncpart:listings:99', { format: 1, stamp: 'older', bucket: 99, at: [], listings: [] });
    await finishStoredParts(store);
    expect(partsOf(store)).toEqual(whole);
  });

  /** `store` as finishing sees it, calling `stop` once `stopAt` is asked of it (operation and key). */
  function stoppingAt(store: MemoryKeyValueStore, stopAt: (operation: string, key: string) => boolean, stop: () => void): PartsStore {
    const asked = (operation: string, key: string): void => {
      if (stopAt(operation, key)) stop();
    };
    return {
      get: (key) => store.get(key),
      set: (key, value) => (asked('set', key), store.set(key, value)),
      remove: (key) => (asked('remove', key), store.remove(key)),
      allKeys: () => store.allKeys(),
    };
  }

  it.each<[string, string[], (operation: string, key: string) => boolean]>([
    ['while the stale parts are removed', [PARTS_DONE_KEY, MANIFEST_KEY], (operation) => operation === 'remove'],
    ['at the manifest', [PARTS_DONE_KEY, MANIFEST_KEY], (operation, key) => operation === 'set' && key === MANIFEST_KEY],
    ['at the first part', [PARTS_DONE_KEY, PART_KEYS.search, categoryPartKey('eat')], (operation) => operation === 'set'],
  ])('stopped %s: no part is written after the stop', async (_case, lost, stopAt) => {
    const { store } = await complete();
    for (const key of lost) await store.remove(key);
    if (lost.includes(MANIFEST_KEY)) await store.set(categoryPartKey('gone'), { format: 1, stamp: 'older', id: 'gone', listings: [] });
    store.requests.length = 0;
    let stopped = false;
    let requestsAtStop = -1;
    const stoppable = stoppingAt(store, stopAt, () => {
      if (stopped) return;
      stopped = true;
      requestsAtStop = store.requests.length + 1;
    });
    expect(await finishStoredParts(stoppable, () => !stopped)).toEqual({ kind: 'stopped' });
    expect(stopped).toBe(true);
    expect(store.requests.slice(requestsAtStop).filter((request) => request.operation === 'set')).toEqual([]);
    expect(store.has(PARTS_DONE_KEY)).toBe(false);
  });

  it('no content document: nothing is written', async () => {
    const store = new MemoryKeyValueStore().seed({ [SYNC_DATA_KEY]: { result: 'damaged' } });
    expect(await finishStoredParts(store)).toEqual({ kind: 'no-document' });
    expect(sets(store)).toEqual([]);
  });

  it('stopped once the document is read (a newer one is on its way): nothing is written', async () => {
    const { store } = await complete();
    await store.remove(PARTS_DONE_KEY);
    await store.remove(categoryPartKey('eat'));
    store.requests.length = 0;
    expect(await finishStoredParts(store, () => false)).toEqual({ kind: 'stopped' });
    expect(sets(store)).toEqual([]);
  });

  it('a store that cannot be read: a failure, nothing written', async () => {
    const { store } = await complete();
    store.failOn('get', new Error('disk gone'));
    expect(await finishStoredParts(store)).toEqual({ kind: 'failed', reason: 'Error: disk gone' });
    expect(sets(store)).toEqual([]);
  });
});
