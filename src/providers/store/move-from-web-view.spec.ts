import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { MemoryAppFiles, MemoryPreferenceTexts, nativeStoreProviders } from '../../testing/doubles/memory-native-stores';
import { IdbKeyValueStore } from './idb-key-value-store';
import { NativeKeyValueStore } from './native-key-value-store';

/** What a phone updated from the version that kept everything in the web view has stored. */
const OLD_VERSION: Record<string, unknown> = {
  mobileconfig: { backend: { vm: { hostname: 'partner.example' } } },
  banner: 'http://partner.example/banner.jpg',
  savedCalendarEvent: [{ id: 'e1', title: 'Fayre' }],
  favourites: [{ id: 'a', name: 'Mill' }],
  syncdataValidator: { etag: '"v1"' },
  syncdata: { result: { categories: [{ _id: 'c1' }], listings: [{ _id: 'a', name: 'Mill' }] } },
  syncsummary: { format: 1 },
  'syncpart:category:c1': { rows: [] },
};

const PARTS = ['syncpart:category:c1', 'syncsummary'];

/** One start of the app: a fresh native store over the same preferences, files and IndexedDB. */
function start(preferences: MemoryPreferenceTexts, files: MemoryAppFiles): NativeKeyValueStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...nativeStoreProviders(preferences, files), NativeKeyValueStore] });
  return TestBed.inject(NativeKeyValueStore);
}

async function seedWebView(values: Record<string, unknown>): Promise<void> {
  const webView = new IdbKeyValueStore();
  for (const [key, value] of Object.entries(values)) await webView.set(key, value);
}

const webViewKeys = async (): Promise<string[]> => (await new IdbKeyValueStore().allKeys()).sort();
/** The stored document, from its file (the Blob of its text) or, where its move failed, from the web view. */
async function documentIn(store: NativeKeyValueStore): Promise<unknown> {
  const stored = await store.get<unknown>('syncdata');
  return stored instanceof Blob ? (JSON.parse(await stored.text()) as unknown) : stored;
}

describe('the move from the web view on the first start after an update', () => {
  let preferences: MemoryPreferenceTexts;
  let files: MemoryAppFiles;
  let logs: unknown[][];

  beforeEach(() => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    preferences = new MemoryPreferenceTexts();
    files = new MemoryAppFiles();
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('moves every value the phone keeps natively, keeps the parts where they are, and leaves nothing behind', async () => {
    await seedWebView(OLD_VERSION);
    const store = start(preferences, files);
    expect(await store.get('favourites')).toEqual(OLD_VERSION['favourites']);
    expect(await store.get('syncdataValidator')).toEqual({ etag: '"v1"' });
    expect(await documentIn(store)).toEqual(OLD_VERSION['syncdata']);
    expect(await store.get('syncsummary')).toEqual({ format: 1 });
    expect([...preferences.texts.keys()].sort()).toEqual(['banner', 'favourites', 'mobileconfig', 'savedCalendarEvent', 'syncdataValidator']);
    expect(await webViewKeys()).toEqual(PARTS);
    expect(logs).toEqual([]);
  });

  it('moves a document kept as the Blob of its text as that text', async () => {
    const text = JSON.stringify(OLD_VERSION['syncdata']);
    await seedWebView({ syncdata: 'kept as text' });
    // The test DOM's Blob does not survive the in-memory IndexedDB's copy, as a browser's does.
    const read = IdbKeyValueStore.prototype.get;
    vi.spyOn(IdbKeyValueStore.prototype, 'get').mockImplementation(function (this: IdbKeyValueStore, key: string) {
      return key === 'syncdata' ? Promise.resolve(new Blob([text], { type: 'application/json' })) : read.call(this, key);
    } as IdbKeyValueStore['get']);
    const store = start(preferences, files);
    expect(await (await store.get<Blob>('syncdata'))!.text()).toBe(text);
    expect(await webViewKeys()).toEqual([]);
  });

  it('cut short half way by a full disk: what was not moved is still read, and the next start moves it', async () => {
    await seedWebView(OLD_VERSION);
    files.writeFailure = new Error('The disk is full');
    const first = start(preferences, files);
    // The town and the favourites are there on this start all the same.
    expect(await documentIn(first)).toEqual(OLD_VERSION['syncdata']);
    expect(await first.get('favourites')).toEqual(OLD_VERSION['favourites']);
    expect(await webViewKeys()).toEqual(['syncdata', ...PARTS].sort());
    expect(logs).toHaveLength(1);
    expect(String(logs[0][0])).toContain('"syncdata"');

    files.writeFailure = undefined;
    const next = start(preferences, files);
    expect(await documentIn(next)).toEqual(OLD_VERSION['syncdata']);
    expect(await webViewKeys()).toEqual(PARTS);
    expect(files.log.filter((entry) => entry.startsWith('rename'))).toEqual(['rename syncdata.json.new syncdata.json']);
  });

  it('cut short between a copy and its removal: the next start keeps the native copy and removes the old one', async () => {
    await seedWebView({ favourites: [{ id: 'a', name: 'Mill' }] });
    // The earlier start copied the favourites, and the user has marked another since.
    preferences.texts.set('favourites', JSON.stringify([{ id: 'b', name: 'Forge' }, { id: 'a', name: 'Mill' }]));
    const store = start(preferences, files);
    expect(await store.get('favourites')).toEqual([{ id: 'b', name: 'Forge' }, { id: 'a', name: 'Mill' }]);
    expect(await webViewKeys()).toEqual([]);
  });

  it('a write after a failed move replaces the old copy for good', async () => {
    await seedWebView({ syncdata: OLD_VERSION['syncdata'] });
    files.writeFailure = new Error('The disk is full');
    const store = start(preferences, files);
    await store.get('syncdata');
    files.writeFailure = undefined;
    await store.set('syncdata', { result: { town: 'new' } });
    expect(await documentIn(store)).toEqual({ result: { town: 'new' } });
    expect(await webViewKeys()).toEqual([]);
    expect(await documentIn(start(preferences, files))).toEqual({ result: { town: 'new' } });
  });

  it('with nothing to move, writes nothing', async () => {
    await seedWebView({ syncsummary: { format: 1 } });
    const store = start(preferences, files);
    expect(await store.get('favourites')).toBeUndefined();
    expect(await store.get('syncdata')).toBeUndefined();
    expect([preferences.texts.size, files.log]).toEqual([0, []]);
    expect(await webViewKeys()).toEqual(['syncsummary']);
  });
});
