import { IDBFactory } from 'fake-indexeddb';
import { appDatabase } from './app-database';
import { forgetReadsAhead, readAhead } from './early-reads';
import { IdbKeyValueStore } from './idb-key-value-store';
import { set } from 'idb-keyval';

// Each test is a new page: a fresh in-memory IndexedDB, with what an earlier start stored.
describe('reads made ahead of the framework', () => {
  beforeEach(async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    forgetReadsAhead();
    await set('syncsummary', { stored: 'earlier' }, appDatabase());
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    forgetReadsAhead();
  });

  it("answer the store's first read of the key from the read made ahead, and later reads from the database", async () => {
    readAhead(['syncsummary']);
    // Changed behind the page's back (the sync Worker's own connection) after the read ahead was made.
    await set('syncsummary', { stored: 'by the worker' }, appDatabase());
    const store = new IdbKeyValueStore();
    expect(await store.get('syncsummary')).toEqual({ stored: 'earlier' });
    expect(await store.get('syncsummary')).toEqual({ stored: 'by the worker' });
  });

  it.each([
    { name: 'a write', change: (store: IdbKeyValueStore) => store.set('syncsummary', { stored: 'now' }), reads: { stored: 'now' } },
    { name: 'a removal', change: (store: IdbKeyValueStore) => store.remove('syncsummary'), reads: undefined },
  ])('are not taken after $name of the key: the read finds what it left', async ({ change, reads }) => {
    readAhead(['syncsummary']);
    const store = new IdbKeyValueStore();
    void change(store);
    expect(await store.get('syncsummary')).toEqual(reads);
  });

  it('open the database for the store, which then takes its other keys from it in order', async () => {
    readAhead(['syncsummary']);
    const store = new IdbKeyValueStore();
    await store.set('syncdata', { result: {} });
    expect(await store.get('syncsummary')).toEqual({ stored: 'earlier' });
    expect(await store.get('syncdata')).toEqual({ result: {} });
  });

  it('without IndexedDB read nothing ahead, and the store fails as it would have', async () => {
    vi.stubGlobal('indexedDB', undefined);
    readAhead(['syncsummary']);
    await expect(new IdbKeyValueStore().get('syncsummary')).rejects.toBeDefined();
  });
});
