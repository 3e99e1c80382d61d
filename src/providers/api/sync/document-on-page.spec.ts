import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { DocumentFile } from '../../store/document-file';
import { PART_KEYS } from '../parts/content-parts';
import { DocumentOnPage } from './document-on-page';
import { SyncData } from '../records/records';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { SYNC_DATA_KEY, finishStoredParts, storeSyncBody } from './sync-store';

const TOWN: SyncData = {
  result: {
    categories: [{ _id: 'eat', name: 'Eat & Drink', parentId: null }],
    listings: [{ _id: 'l1', name: 'Bakery', catId: 'eat', visible: true }],
  },
};
const LIBRARY = 'https://localhost/_capacitor_file_/library';
const DOWNLOADED: DocumentFile = { kind: 'document-file', path: 'sync-download.json', address: `${LIBRARY}/sync-download.json` };

describe('the sync Worker where the document lives in a file the page writes', () => {
  let files: Map<string, string>;
  let webView: MemoryKeyValueStore;
  let posted: SyncWorkerMessage[];

  /** The Worker's side, with the page answering each write of the document as `answer` says. */
  function worker(answer: Extract<SyncRequest, { kind: 'document-kept' }> = { kind: 'document-kept' }): DocumentOnPage {
    const onPage: DocumentOnPage = new DocumentOnPage((message) => {
      posted.push(message);
      if (message.kind === 'keep-document') setTimeout(() => onPage.answered(answer));
    });
    return onPage;
  }

  beforeEach(() => {
    files = new Map([[DOWNLOADED.path, JSON.stringify(TOWN)]]);
    webView = new MemoryKeyValueStore();
    posted = [];
    vi.stubGlobal('fetch', async (address: string) => {
      const text = files.get(address.slice(LIBRARY.length + 1));
      return text === undefined ? new Response('', { status: 404 }) : new Response(text);
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('on the web, is the Worker\'s own store', () => {
    expect(worker().storeFor(webView, undefined)).toBe(webView);
  });

  it('reads the downloaded file, asks the page to keep it as the document, and writes the parts itself', async () => {
    const store = worker().storeFor(webView, `${LIBRARY}/syncdata.json`);
    expect((await storeSyncBody(DOWNLOADED, store)).kind).toBe('stored');
    expect(posted.filter((message) => message.kind === 'keep-document')).toEqual([{ kind: 'keep-document', value: DOWNLOADED }]);
    expect(webView.has(SYNC_DATA_KEY)).toBe(false);
    expect(webView.has(PART_KEYS.summary)).toBe(true);
  });

  it.each([
    ['refuses the document', { kind: 'document-kept' as const, failure: 'ValueRefusedError: too deep', refused: true }, 'refused'],
    ['fails to write it (a full disk)', { kind: 'document-kept' as const, failure: 'Error: The disk is full' }, 'store-failed'],
  ])('when the page %s, the store fails as the page\'s store did, and no part is written', async (_case, answer, kind) => {
    const store = worker(answer).storeFor(webView, `${LIBRARY}/syncdata.json`);
    expect((await storeSyncBody(DOWNLOADED, store)).kind).toBe(kind);
    expect(webView.has(PART_KEYS.summary)).toBe(false);
  });

  it('finishes the parts from the document read at its address', async () => {
    files.set('syncdata.json', JSON.stringify(TOWN));
    const store = worker().storeFor(webView, `${LIBRARY}/syncdata.json`);
    expect(await finishStoredParts(store)).toEqual({ kind: 'finished', written: expect.any(Number) });
    expect(webView.has(PART_KEYS.summary)).toBe(true);
  });
});
