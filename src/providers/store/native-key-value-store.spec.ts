import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { MemoryAppFiles, MemoryPreferenceTexts, nativeStoreProviders } from '../../testing/doubles/memory-native-stores';
import { STORE_CASES, STORE_ORDER_CASES, throughKey } from '../../testing/doubles/store-order-cases';
import { IdbKeyValueStore } from './idb-key-value-store';
import { NativeKeyValueStore } from './native-key-value-store';

/** The native store on doubles of the preferences and the files, with a fresh in-memory IndexedDB. */
function nativeStore(): { store: NativeKeyValueStore; preferences: MemoryPreferenceTexts; files: MemoryAppFiles; webView: IdbKeyValueStore } {
  const [preferences, files] = [new MemoryPreferenceTexts(), new MemoryAppFiles()];
  TestBed.configureTestingModule({ providers: [...nativeStoreProviders(preferences, files), NativeKeyValueStore] });
  return { store: TestBed.inject(NativeKeyValueStore), preferences, files, webView: TestBed.inject(IdbKeyValueStore) };
}

describe('NativeKeyValueStore', () => {
  beforeEach(() => {
    vi.stubGlobal('indexedDB', new IDBFactory());
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // One key of each place: the preferences, the document's file, the web view's IndexedDB.
  describe.each(['favourites', 'syncdata', 'syncsummary'])('under "%s"', (key) => {
    it.each(STORE_ORDER_CASES)('$name', async ({ run, reads }) => {
      expect(await run(throughKey(nativeStore().store, key))).toEqual(reads);
    });

    it.each(STORE_CASES)('$name', async ({ run, reads }) => {
      const { store, preferences, files } = nativeStore();
      const failWrites = (): void => {
        preferences.writeFailure = files.writeFailure = new Error('The disk is full');
        vi.spyOn(IdbKeyValueStore.prototype, 'set').mockRejectedValue(new DOMException('The disk is full', 'QuotaExceededError'));
      };
      expect(await run({ store: throughKey(store, key), failWrites }, key)).toEqual(reads);
    });
  });

  it('keeps each key in its place: small values in the preferences, the document in a file, the parts in the web view', async () => {
    const { store, preferences, files, webView } = nativeStore();
    const document = { result: { categories: [{ _id: 'a', name: 'Café ☕' }] } };
    await Promise.all([
      store.set('mobileconfig', { backend: { vm: { hostname: 'partner.example' } } }),
      store.set('favourites', [{ id: 'a', name: 'Mill' }]),
      store.set('syncdata', document),
      store.set('syncsummary', { format: 1 }),
    ]);
    expect([...preferences.texts.keys()].sort()).toEqual(['favourites', 'mobileconfig']);
    expect(JSON.parse(files.texts.get('syncdata.json')!)).toEqual(document);
    expect(await webView.allKeys()).toEqual(['syncsummary']);
    expect((await store.allKeys()).sort()).toEqual(['favourites', 'mobileconfig', 'syncdata', 'syncsummary']);
  });

  describe('the document as a file', () => {
    it('writes a large document in pieces beside the stored one, then renames it into place', async () => {
      const { store, files } = nativeStore();
      const listings = Array.from({ length: 120_000 }, (_, n) => ({ _id: `${n}`.padStart(24, '0'), name: `Listing ${n} ✓` }));
      await store.set('syncdata', { result: { listings } });
      const appends = files.log.filter((entry) => entry === 'append syncdata.json.new').length;
      expect(appends).toBeGreaterThan(0);
      expect(files.log.at(-1)).toBe('rename syncdata.json.new syncdata.json');
      const read = await store.get<Blob>('syncdata');
      expect(read).toBeInstanceOf(Blob);
      expect(JSON.parse(await read!.text())).toEqual({ result: { listings } });
    });

    it('writes a Blob of the text as it came, characters cut across the pieces included', async () => {
      const { store } = nativeStore();
      const text = JSON.stringify({ result: { name: '€'.repeat(3 * 1024 * 1024) } });
      await store.set('syncdata', new Blob([text]));
      expect(await (await store.get<Blob>('syncdata'))!.text()).toBe(text);
    });

    it('moves a file downloaded into the library folder into place without reading it', async () => {
      const { store, files } = nativeStore();
      files.texts.set('sync-download.json', '{"result":{}}');
      await store.set('syncdata', { kind: 'document-file', path: 'sync-download.json', address: `${MemoryAppFiles.ROOT}/sync-download.json` });
      expect(files.log).toEqual(['rename sync-download.json syncdata.json']);
      expect([...files.texts.keys()]).toEqual(['syncdata.json']);
    });

    it('keeps the stored document whole when the disk fills up half way through a new one', async () => {
      const { store, files } = nativeStore();
      await store.set('syncdata', { result: { town: 'old' } });
      files.writeFailure = new Error('The disk is full');
      files.failAfter = 1;
      const listings = Array.from({ length: 200_000 }, (_, n) => ({ _id: `${n}`, name: `Listing ${n}` }));
      await expect(store.set('syncdata', { result: { listings } })).rejects.toThrow('The disk is full');
      expect([...files.texts.keys()]).toEqual(['syncdata.json']);
      expect(JSON.parse(await (await store.get<Blob>('syncdata'))!.text())).toEqual({ result: { town: 'old' } });
    });
  });
});
