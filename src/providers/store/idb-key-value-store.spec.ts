import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { STORE_CASES, STORE_ORDER_CASES } from '../../testing/doubles/store-order-cases';
import { IdbKeyValueStore } from './idb-key-value-store';
import { ValueRefusedError } from './value-refused';

// The unit-test DOM has no IndexedDB of its own: each test gets a fresh in-memory one (the same
// API, run in Node), or none at all. Why IndexedDB keeps request order is explained on IdbKeyValueStore.

/** Opens the app's database as another connection would, and leaves it closed. */
function openDatabase(version: number, upgrade: (db: IDBDatabase) => void = () => undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('brindlow', version);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('blocked by a connection left open'));
  });
}

describe('IdbKeyValueStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('with IndexedDB', () => {
    beforeEach(() => {
      vi.stubGlobal('indexedDB', new IDBFactory());
    });

    it.each(STORE_ORDER_CASES)('$name', async ({ run, reads }) => {
      expect(await run(new IdbKeyValueStore())).toEqual(reads);
    });

    it.each(STORE_CASES)('$name', async ({ run, reads }) => {
      const failWrites = (): void =>
        void vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
          throw new DOMException('The disk is full', 'QuotaExceededError');
        });
      expect(await run({ store: new IdbKeyValueStore(), failWrites }, 'syncdata')).toEqual(reads);
    });

    it('keeps values for a later start, which opens the same database', async () => {
      await new IdbKeyValueStore().set('syncdata', { result: { categories: [{ _id: 'a' }] } });
      expect(await new IdbKeyValueStore().get('syncdata')).toEqual({ result: { categories: [{ _id: 'a' }] } });
    });

    it('repairs a database that lost its object store, then stores and reads again', async () => {
      // An upgrade that stopped half-way: the database is there, at version 3, without the store.
      (await openDatabase(3)).close();
      const logs: unknown[][] = [];
      vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));

      const store = new IdbKeyValueStore();
      expect(await store.get('syncdata')).toBeUndefined();
      await store.set('syncdata', { v: 1 });
      expect(await store.get('syncdata')).toEqual({ v: 1 });
      expect(logs).toEqual([['Store "keyvalue" missing from database "brindlow": repairing it']]);

      // The repair is lasting: a later start finds the store and the value, and repairs nothing.
      const later = await openDatabase(4);
      expect([later.version, Array.from(later.objectStoreNames)]).toEqual([4, ['keyvalue']]);
      later.close();
      expect(await new IdbKeyValueStore().get('syncdata')).toEqual({ v: 1 });
      expect(logs.length).toBe(1);
    });

    it('gives way to another connection that upgrades the database, and opens it again for the next request', async () => {
      const store = new IdbKeyValueStore();
      await store.set('k', 'kept');
      // Blocked unless the store closes its connection when asked to.
      const other = await openDatabase(10, (db) => db.createObjectStore('other'));
      other.close();
      expect(await store.get('k')).toBe('kept');
      await store.set('k', 'after');
      expect(await new IdbKeyValueStore().get('k')).toBe('after');
    });

    it('refuses a value the structured copy gives up on, and keeps what the key held', async () => {
      const store = new IdbKeyValueStore();
      await store.set('k', { v: 1 });
      const refused = await store.set('k', { handler: () => undefined }).then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(refused).toBeInstanceOf(ValueRefusedError);
      expect((refused as ValueRefusedError).key).toBe('k');
      expect(await store.get('k')).toEqual({ v: 1 });
    });
  });

  describe('asks the browser to keep its storage once a town is stored', () => {
    /** The browser's storage manager, answering as given. */
    const storageManager = (persisted: boolean, granted: boolean) => {
      const storage = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => granted) };
      vi.stubGlobal('navigator', { ...navigator, storage });
      return storage;
    };
    const settled = () => new Promise((resolve) => setTimeout(resolve));

    it.each([
      ['grants it', false, true, 1, []],
      ['says no: one log line, nothing else', false, false, 1, [['The browser keeps the stored town only while it has room']]],
      ['keeps it already: nothing to ask', true, true, 0, []],
    ])('once a run, when the browser %s', async (_case, persisted, granted, asked, logged) => {
      const storage = storageManager(persisted, granted);
      const logs: unknown[][] = [];
      vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
      const store = new IdbKeyValueStore();
      store.keepStored();
      store.keepStored();
      await settled();
      expect([storage.persist.mock.calls.length, logs]).toEqual([asked, logged]);
    });

    it('where the browser has no storage manager, does nothing', () => {
      vi.stubGlobal('navigator', { ...navigator, storage: undefined });
      expect(() => new IdbKeyValueStore().keepStored()).not.toThrow();
    });
  });

  it('fails by rejecting, never by throwing, where IndexedDB is missing', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const store = new IdbKeyValueStore();
    const calls = [() => store.get('k'), () => store.set('k', 1), () => store.remove('k')];
    for (const call of calls) {
      let result: Promise<unknown> | undefined;
      expect(() => (result = call())).not.toThrow();
      await expect(result).rejects.toBeDefined();
    }
  });
});
