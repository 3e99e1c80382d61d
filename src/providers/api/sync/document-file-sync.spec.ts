import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { MemoryAppFiles, MemoryPreferenceTexts, nativeStoreProviders } from '../../../testing/doubles/memory-native-stores';
import { DocumentFile } from '../../store/document-file';
import { IdbKeyValueStore } from '../../store/idb-key-value-store';
import { KeyValueStore } from '../../store/key-value-store';
import { NativeKeyValueStore } from '../../store/native-key-value-store';
import { PART_KEYS } from '../parts/content-parts';
import { SyncData } from '../records/records';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { SYNC_WORKER, SyncPipeline } from './sync-pipeline';
import { SYNC_DATA_KEY } from './sync-store';
import { readWholeDocument } from './whole-document';

const TOWN: SyncData = {
  result: {
    categories: [{ _id: 'eat', name: 'Eat & Drink', parentId: null }],
    listings: [{ _id: 'l1', name: 'Bakery', catId: 'eat', visible: true }],
  },
};

const DOWNLOADED: DocumentFile = { kind: 'document-file', path: 'sync-download.json', address: `${MemoryAppFiles.ROOT}/sync-download.json` };

/**
 * A phone's stores on doubles, the web view reading the library folder's files at their addresses
 * as Capacitor's local server serves them, and the Worker given (none: the steps run on the page).
 */
function phone(worker: (() => Worker) | null): { pipeline: SyncPipeline; store: KeyValueStore; files: MemoryAppFiles } {
  const files = new MemoryAppFiles();
  vi.stubGlobal('fetch', async (address: string) => {
    const text = files.texts.get(address.slice(MemoryAppFiles.ROOT.length + 1));
    return text === undefined ? new Response('', { status: 404 }) : new Response(text);
  });
  TestBed.configureTestingModule({
    providers: [
      ...nativeStoreProviders(new MemoryPreferenceTexts(), files),
      { provide: KeyValueStore, useClass: NativeKeyValueStore },
      { provide: SYNC_WORKER, useValue: worker },
    ],
  });
  return { pipeline: TestBed.inject(SyncPipeline), store: TestBed.inject(KeyValueStore), files };
}

describe('the content document as a file on a phone', () => {
  beforeEach(() => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('the downloaded file is read, checked and renamed into the document\'s place; its parts go to IndexedDB', async () => {
    const { pipeline, store, files } = phone(null);
    files.texts.set(DOWNLOADED.path, JSON.stringify(TOWN));
    expect((await pipeline.store(DOWNLOADED)).kind).toBe('stored');
    expect([...files.texts.keys()]).toEqual(['syncdata.json']);
    expect(files.log).toEqual(['rename sync-download.json syncdata.json']);
    expect(await readWholeDocument(store, SYNC_DATA_KEY)).toEqual(TOWN);
    expect(await new IdbKeyValueStore().get(PART_KEYS.summary)).toBeDefined();
  });

  it('a download that is no content document leaves the stored town as it was', async () => {
    const { pipeline, store, files } = phone(null);
    await store.set(SYNC_DATA_KEY, TOWN);
    files.texts.set(DOWNLOADED.path, '<html>down for maintenance</html>');
    expect((await pipeline.store(DOWNLOADED)).kind).toBe('not-content');
    expect(await readWholeDocument(store, SYNC_DATA_KEY)).toEqual(TOWN);
    // The refused download takes no room.
    expect([...files.texts.keys()]).toEqual(['syncdata.json']);
  });

  it('a Worker reads the file at its address and has the page write the document', async () => {
    const requests: SyncRequest[] = [];
    /** A Worker that stores only the document, through the page, as the sync Worker does on a phone. */
    class DocumentWorker {
      onmessage: ((event: MessageEvent<SyncWorkerMessage>) => void) | null = null;
      onerror: ((event: ErrorEvent) => void) | null = null;
      onmessageerror: (() => void) | null = null;
      constructor() {
        setTimeout(() => this.say({ kind: 'ready' }));
      }
      postMessage(request: SyncRequest): void {
        requests.push(request);
        if (request.kind === 'store') this.say({ kind: 'keep-document', value: request.body });
        else if (request.kind === 'document-kept') this.say({ kind: 'result', result: { kind: 'stored', summary: { format: 0 } as never, partsStored: false } });
      }
      terminate(): void {
        this.onmessage = null;
      }
      private say(message: SyncWorkerMessage): void {
        this.onmessage?.(new MessageEvent('message', { data: message }));
      }
    }
    const { pipeline, store, files } = phone(() => new DocumentWorker() as unknown as Worker);
    files.texts.set(DOWNLOADED.path, JSON.stringify(TOWN));
    expect((await pipeline.store(DOWNLOADED)).kind).toBe('stored');
    expect(requests).toEqual([
      { kind: 'store', body: DOWNLOADED, documentAddress: `${MemoryAppFiles.ROOT}/syncdata.json` },
      { kind: 'document-kept' },
    ]);
    expect(await readWholeDocument(store, SYNC_DATA_KEY)).toEqual(TOWN);
  });
});
