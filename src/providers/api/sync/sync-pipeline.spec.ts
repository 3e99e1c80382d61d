import { TestBed } from '@angular/core/testing';
import { AnsweringJsonHttp } from '../../../testing/doubles/answering-json-http';
import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { JsonHttp } from '../../http/json-http';
import { KeyValueStore } from '../../store/key-value-store';
import { ApiProvider, STORE_KEYS } from '../api';
import { PART_KEYS } from '../parts/content-parts';
import { SyncData } from '../records/records';
import { SyncBody } from './sync-body';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { SYNC_WORKER, SyncPipeline } from './sync-pipeline';
import { LIST_READ_WORKER } from '../../store/list-reader';
import { SYNC_DATA_KEY, finishStoredParts, storeSyncBody } from './sync-store';
import { PARTS_DONE_KEY, partsComplete } from '../parts/parts-done';
import { MANIFEST_KEY, categoryPartKey } from '../parts/listing-parts';

const TOWN: SyncData = {
  result: {
    categories: [{ _id: 'eat', name: 'Eat & Drink', parentId: null }],
    listings: [{ _id: 'l1', name: 'Bakery', catId: 'eat', visible: true }],
    events: [{ _id: 'e1', title: 'Fair', startDate: '2026-06-01T10:00:00Z' }],
  },
};
const WITH_OFFER: SyncData = {
  result: { ...TOWN.result, listings: [{ _id: 'l1', name: 'Bakery', offers: [{ _id: 'o1', startDate: '2026-06-01T10:00:00Z' }] }] },
};
/** The first screen's summary a whole store of `document` writes. */
async function storedSummaryOf(document: SyncData): Promise<unknown> {
  const whole = new MemoryKeyValueStore();
  await storeSyncBody(JSON.stringify(document), whole);
  return whole.peek(PART_KEYS.summary);
}
const bytes = (value: unknown): ArrayBuffer => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;

type Behaviour = 'works' | 'fails-to-load' | 'throws';

/** A Worker in the page's own thread: it runs the Worker's steps on the given store, a turn later. */
class FakeWorker {
  onmessage: ((event: MessageEvent<SyncWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly transferred: Transferable[][] = [];
  readonly requests: SyncRequest['kind'][] = [];
  terminated = false;

  constructor(
    private readonly store: MemoryKeyValueStore,
    behaviour: Behaviour,
  ) {
    if (behaviour === 'throws') throw new DOMException('Worker scripts are blocked', 'SecurityError');
    setTimeout(() => {
      if (behaviour === 'fails-to-load') this.onerror?.(new ErrorEvent('error', { message: 'script not found', cancelable: true }));
      else this.reply({ kind: 'ready' });
    });
  }

  postMessage(message: SyncRequest, transfer: Transferable[]): void {
    this.transferred.push(transfer);
    this.requests.push(message.kind);
    if (message.kind === 'finish') {
      // A Worker ended meanwhile writes nothing more, as a terminated one cannot.
      void finishStoredParts(this.store, () => !this.terminated).then((result) => this.reply({ kind: 'finished', result }));
      return;
    }
    if (message.kind !== 'store') return;
    void storeSyncBody(message.body, this.store, undefined, (summary) => this.reply({ kind: 'first-screen', summary })).then((result) =>
      this.reply({ kind: 'result', result }),
    );
  }

  terminate(): void {
    this.terminated = true;
  }

  private reply(message: SyncWorkerMessage): void {
    // A terminated Worker says nothing more.
    if (this.terminated) return;
    this.onmessage?.(new MessageEvent('message', { data: message }));
  }
}

/** A later run of the app on the same store: a new provider, and the store's request log emptied. */
function restartOn(kept: MemoryKeyValueStore): MemoryKeyValueStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: kept },
      { provide: JsonHttp, useClass: AnsweringJsonHttp },
      { provide: SYNC_WORKER, useValue: null },
      { provide: LIST_READ_WORKER, useValue: null },
    ],
  });
  kept.requests.length = 0;
  return kept;
}

describe('the sync pipeline', () => {
  let store: MemoryKeyValueStore;
  let workers: FakeWorker[];
  let logs: unknown[][];

  /** A run of the app with a Worker behaving so, on an empty store or on the one given (its request log emptied). */
  function start(behaviour: Behaviour, kept?: MemoryKeyValueStore): { api: ApiProvider; pipeline: SyncPipeline } {
    if (kept) {
      TestBed.resetTestingModule();
      kept.requests.length = 0;
    }
    store = kept ?? new MemoryKeyValueStore();
    workers = [];
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: JsonHttp, useClass: AnsweringJsonHttp },
        {
          provide: SYNC_WORKER,
          useValue: () => {
            const worker = new FakeWorker(store, behaviour);
            workers.push(worker);
            return worker as unknown as Worker;
          },
        },
      ],
    });
    return { api: TestBed.inject(ApiProvider), pipeline: TestBed.inject(SyncPipeline) };
  }

  afterEach(() => vi.restoreAllMocks());

  /** Once the Worker has written the last part, after the first screen's. */
  const partsDone = (): Promise<void> => vi.waitFor(() => expect(store.has(PARTS_DONE_KEY)).toBe(true));

  it('the Worker takes the bytes (moved, not copied), stores the document and its parts, and is ended', async () => {
    const { pipeline } = start('works');
    const body = bytes(TOWN);
    const parsedHere = vi.fn();
    const result = await pipeline.store(body, parsedHere);
    expect(result).toMatchObject({ kind: 'stored', partsStored: true });
    expect(workers[0].transferred).toEqual([[body]]);
    expect(workers[0].terminated).toBe(true);
    expect(parsedHere).not.toHaveBeenCalled();
    expect(store.peek(SYNC_DATA_KEY)).toEqual(TOWN);
    expect(store.has(PART_KEYS.summary) && store.has(PART_KEYS.events) && store.has(PART_KEYS.offers)).toBe(true);
    expect(logs).toEqual([]);
  });

  it('the first screen is handed on as soon as the Worker has stored it, before the other parts', async () => {
    const { pipeline } = start('works');
    const seen: string[] = [];
    const result = pipeline.store(bytes(TOWN), undefined, (summary) => {
      seen.push(`first screen ${summary.categories.map((category) => category._id).join()}`);
      seen.push(`offers stored: ${store.has(PART_KEYS.offers)}`);
    });
    await result;
    seen.push('result');
    expect(seen).toEqual(['first screen eat', 'offers stored: false', 'result']);
  });

  it.each<[Behaviour]>([['throws'], ['fails-to-load']])(
    'a Worker that %s when started: the main thread stores the same, with one log line',
    async (behaviour) => {
      const { pipeline } = start(behaviour);
      const parsedHere = vi.fn();
      const result = await pipeline.store(bytes(TOWN), parsedHere);
      expect(result).toMatchObject({ kind: 'stored', partsStored: true });
      expect(store.peek(SYNC_DATA_KEY)).toEqual(TOWN);
      expect(parsedHere).toHaveBeenCalledTimes(1);
      expect(logs.map(([line]) => line)).toEqual(['sync worker could not start, storing on the main thread:']);
    },
  );

  describe('a later start that finds the parts unfinished', () => {
    const EAT_TWO: SyncData = {
      result: { ...TOWN.result, listings: [...TOWN.result.listings, { _id: 'l2', name: 'Cafe', catId: 'eat', visible: true }] },
    };
    /** A store holding `document` with every part, then cut as a start closed too soon leaves it. */
    async function cutShort(document: SyncData, lost: readonly string[]): Promise<MemoryKeyValueStore> {
      const { api } = start('works');
      await api.storeSyncData(bytes(document));
      await partsDone();
      for (const key of [PARTS_DONE_KEY, ...lost]) await store.remove(key);
      return store;
    }
    const pageReadsOfDocument = (kept: MemoryKeyValueStore): number =>
      kept.requests.filter((request) => request.operation === 'get' && request.key === SYNC_DATA_KEY).length;

    it('the Worker writes the missing parts; a screen asking meanwhile waits and gets them, and the page never reads the document', async () => {
      const kept = await cutShort(EAT_TWO, [categoryPartKey('eat')]);
      const { api } = start('works', kept);
      api.warmUp();
      expect((await api.listingsOfCategory('eat')).map((listing) => listing._id)).toEqual(['l1', 'l2']);
      expect(workers.map((worker) => worker.requests)).toEqual([['finish']]);
      expect(workers[0].terminated).toBe(true);
      expect(api.contentInMemory()).toBeUndefined();
      expect(partsComplete(kept.peek(MANIFEST_KEY), kept.peek(PARTS_DONE_KEY))).toBe(true);
      // The Worker read it (it shares this store here); the page did not.
      expect(pageReadsOfDocument(kept)).toBe(1);
    });

    /** Every part with the manifest's stamp left out (the document and what is kept beside it under "syncdata…" aside). */
    async function partsAsStored(kept: MemoryKeyValueStore): Promise<Map<string, string>> {
      const stamp = kept.peek<{ stamp: string }>(MANIFEST_KEY)?.stamp ?? 'none';
      return new Map(
        kept.keys().filter((key) => !key.startsWith(SYNC_DATA_KEY)).sort().map((key) => [key, JSON.stringify(kept.peek(key)).split(stamp).join('STAMP')]),
      );
    }
    async function wholeStoreOf(document: SyncData): Promise<Map<string, string>> {
      const whole = new MemoryKeyValueStore();
      await storeSyncBody(JSON.stringify(document), whole);
      return partsAsStored(whole);
    }
    const DRINK_ONLY: SyncData = {
      result: { categories: [{ _id: 'drink', name: 'Pubs', parentId: null }], listings: [{ _id: 'p1', name: 'The Swan', catId: 'drink', visible: true }] },
    };
    const EVERY_PART = [...Object.values(PART_KEYS), MANIFEST_KEY, categoryPartKey('eat'), 'syncpart:listings:0'];

    it.each<[string, readonly string[], SyncData | undefined]>([
      ['at the first sight of the document: no summary, no manifest, no part', EVERY_PART, undefined],
      ['before the manifest: the summary and the fixed parts there, no listing part', [MANIFEST_KEY, categoryPartKey('eat'), 'syncpart:listings:0'], undefined],
      ['with the summary of another document beside it, and no manifest', EVERY_PART, DRINK_ONLY],
      ['with only the mark missing, and a summary of another document', [], DRINK_ONLY],
    ])('a store cut %s: the next start writes every part and the mark', async (_case, lost, foreign) => {
      const kept = await cutShort(EAT_TWO, lost);
      if (foreign) await kept.set(PART_KEYS.summary, await storedSummaryOf(foreign));
      const { api } = start('works', kept);
      api.warmUp();
      await vi.waitFor(() => expect(partsComplete(kept.peek(MANIFEST_KEY), kept.peek(PARTS_DONE_KEY))).toBe(true));
      expect(workers.map((worker) => worker.requests)).toEqual([['finish']]);
      expect(await partsAsStored(kept)).toEqual(await wholeStoreOf(EAT_TWO));
      expect((await api.firstScreen())?.categories.map((category) => category._id)).toEqual(['eat']);
      expect((await api.listingsOfCategory('eat')).map((listing) => listing._id)).toEqual(['l1', 'l2']);
    });

    it('a first start, with nothing stored: no Worker is started', async () => {
      const { api } = start('works');
      api.warmUp();
      expect(await api.firstScreen()).toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(workers).toEqual([]);
    });

    it('parts that are complete start no Worker', async () => {
      const { api: first } = start('works');
      await first.storeSyncData(bytes(EAT_TWO));
      await partsDone();
      const { api } = start('works', store);
      api.warmUp();
      expect(await api.listingsOfCategory('eat')).toHaveLength(2);
      expect(workers).toEqual([]);
      expect(pageReadsOfDocument(store)).toBe(0);
    });

    it('a newer document stored meanwhile ends the work: only its own parts stand', async () => {
      const kept = await cutShort(TOWN, [categoryPartKey('eat'), PART_KEYS.search]);
      const read = kept.holdReads(SYNC_DATA_KEY);
      const { api } = start('works', kept);
      api.warmUp();
      await vi.waitFor(() => expect(workers.map((worker) => worker.requests)).toEqual([['finish']]));
      const stored = api.storeSyncData(bytes(EAT_TWO));
      expect(workers[0].terminated).toBe(true);
      read.release();
      expect(await stored).toBe(true);
      await partsDone();
      expect((await api.listingsOfCategory('eat')).map((listing) => listing._id)).toEqual(['l1', 'l2']);
      expect((await api.searchRows()).map((row) => row._id)).toEqual(['l1', 'l2']);
      expect(partsComplete(kept.peek(MANIFEST_KEY), kept.peek(PARTS_DONE_KEY))).toBe(true);
    });

    it('a Worker that cannot start: the main thread finishes the parts, with one log line', async () => {
      const kept = await cutShort(EAT_TWO, [categoryPartKey('eat')]);
      logs.length = 0;
      const { api } = start('throws', kept);
      api.warmUp();
      expect(await api.listingsOfCategory('eat')).toHaveLength(2);
      expect(logs.map(([line]) => line)).toEqual(['sync worker could not start, finishing the parts on the main thread:']);
      expect(partsComplete(kept.peek(MANIFEST_KEY), kept.peek(PARTS_DONE_KEY))).toBe(true);
    });
  });

  describe('the content service on top of it', () => {
    it('a document stored by the Worker: the first screen comes from its summary, the document is read from the store when asked for', async () => {
      const { api } = start('works');
      expect(await api.storeSyncData(bytes(TOWN))).toBe(true);
      expect(api.contentInMemory()).toBeUndefined();
      expect((await api.firstScreen())?.categories.map((category) => category._id)).toEqual(['eat']);
      const reads = (): number => store.requests.filter((request) => request.operation === 'get' && request.key === SYNC_DATA_KEY).length;
      expect(reads()).toBe(0);
      expect(await api.fetchBusinessListings()).toEqual(TOWN);
      expect(reads()).toBe(1);
    });

    it.each<[string, SyncBody]>([
      ['not JSON', 'Service Unavailable'],
      ['no content document', JSON.stringify({ result: 'none' })],
    ])('a body that is %s completes with a NotContentError, and nothing is stored', async (_case, body) => {
      const { api } = start('works');
      const result = await api.storeSyncData(body);
      expect(result).toBeInstanceOf(Error);
      expect((result as Error).name).toBe('NotContentError');
      expect(store.keys()).toEqual([]);
    });

    it.each([
      ['missing', undefined],
      ['of another format', { format: 0, events: [] }],
      ['damaged', { format: 1, events: 'x' }],
    ])('an events part that is %s is made again from the stored document, and kept for the next read', async (_case, part) => {
      const { api } = start('works');
      store.seed({ [SYNC_DATA_KEY]: TOWN, ...(part === undefined ? {} : { [STORE_KEYS.syncEvents]: part }) });
      expect((await api.getCalendarEventFromUrl()).map((event) => event.title)).toEqual(['Fair']);
      await vi.waitFor(() => expect(store.peek<{ events: unknown[] }>(STORE_KEYS.syncEvents)?.events).toHaveLength(1));
    });

    it.each([
      ['missing', undefined],
      ['of another format', { format: 0, offers: [] }],
      ['damaged', { format: 1, offers: [{ id: 'o', listingId: 'l1', start: 'yesterday' }] }],
      ['no record', 'x'],
    ])('an offer part that is %s is made again from the stored document, and kept for the next read', async (_case, part) => {
      const { api } = start('works');
      store.seed({ [SYNC_DATA_KEY]: WITH_OFFER, ...(part === undefined ? {} : { [STORE_KEYS.syncOffers]: part }) });
      expect((await api.storedOffers()).map((offer) => [offer.id, offer.businessName])).toEqual([['o1', 'Bakery']]);
      await vi.waitFor(() => expect(store.peek<{ offers: { id: string }[] }>(STORE_KEYS.syncOffers)?.offers.map((offer) => offer.id)).toEqual(['o1']));
    });

    it('an offer part with nothing stored beside it is none, and nothing is written', async () => {
      const { api } = start('works');
      expect(await api.storedOffers()).toEqual([]);
      expect(store.keys()).toEqual([]);
    });

    it('a stored offer part is read on its own: the document is not read', async () => {
      const { api } = start('works');
      await api.storeSyncData(bytes(WITH_OFFER));
      await partsDone();
      const kept = restartOn(store);
      const fresh = TestBed.inject(ApiProvider);
      const offers = await fresh.storedOffers();
      expect(offers.map((offer) => offer.id)).toEqual(['o1']);
      // A second entry finds the same list, so the screen keeps its cards.
      expect(await fresh.storedOffers()).toBe(offers);
      expect(kept.requests).toEqual([{ operation: 'get', key: STORE_KEYS.syncOffers }]);
    });

    it('a later start draws the first cards from the stored head alone: neither the offers nor the document are read', async () => {
      const { api } = start('works');
      await api.storeSyncData(bytes(WITH_OFFER));
      await partsDone();
      const kept = restartOn(store);
      const fresh = TestBed.inject(ApiProvider);
      expect((await fresh.firstOffers(new Date('2026-06-02T00:00:00Z')))?.map((offer) => offer.id)).toEqual(['o1']);
      expect(kept.requests).toEqual([{ operation: 'get', key: STORE_KEYS.syncOffersHead }]);
      // Read once per document: the screen's first entry finds what the start prepared.
      await fresh.firstOffers(new Date());
      expect(kept.requests).toHaveLength(1);
    });

    it('a head whose next offer has started since is not used: the screen waits for the whole list', async () => {
      const { api } = start('works');
      const later = { ...WITH_OFFER.result.listings[0], _id: 'l2', offers: [{ _id: 'o2', startDate: '2999-01-01T10:00:00Z' }] };
      await api.storeSyncData(bytes({ result: { ...WITH_OFFER.result, listings: [...WITH_OFFER.result.listings, later] } }));
      await partsDone();
      restartOn(store);
      const fresh = TestBed.inject(ApiProvider);
      expect(await fresh.firstOffers(new Date('2998-12-31T00:00:00Z'))).toHaveLength(1);
      expect(await fresh.firstOffers(new Date('2999-01-02T00:00:00Z'))).toBeUndefined();
    });

    it.each([
      ['missing', undefined],
      ['of another format', { format: 0, offers: [], nextStart: null }],
      ['damaged', { format: 1, offers: [{ id: 'o', listingId: 'l1', start: 'yesterday' }], nextStart: null }],
    ])('a head that is %s gives no first cards, and is made again from the whole list for the next start', async (_case, part) => {
      const { api } = start('works');
      await api.storeSyncData(bytes(WITH_OFFER));
      await partsDone();
      const whole = store.peek(STORE_KEYS.syncOffers);
      restartOn(store);
      store.seed({ [STORE_KEYS.syncOffersHead]: part });
      if (part === undefined) await store.remove(STORE_KEYS.syncOffersHead);
      const fresh = TestBed.inject(ApiProvider);
      expect(await fresh.firstOffers(new Date())).toBeUndefined();
      await vi.waitFor(() => expect(store.peek(STORE_KEYS.syncOffersHead)).toEqual({ format: 1, offers: (whole as { offers: unknown[] }).offers, nextStart: null }));
      // From the offer part: the document is not read for it.
      expect(store.requests.filter((request) => request.key === SYNC_DATA_KEY)).toEqual([]);
    });

    it('no head is made while nothing is stored', async () => {
      const { api } = start('works');
      expect(await api.firstOffers(new Date())).toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve));
      expect(store.keys()).toEqual([]);
    });

    it('a stored events part is read on its own: the document is not read', async () => {
      const { api } = start('works');
      await api.storeSyncData(bytes(TOWN));
      await partsDone();
      const kept = restartOn(store);
      const events = await TestBed.inject(ApiProvider).getCalendarEventFromUrl();
      expect(events.map((event) => event.title)).toEqual(['Fair']);
      expect(kept.requests).toEqual([{ operation: 'get', key: STORE_KEYS.syncEvents }]);
    });
  });
});
