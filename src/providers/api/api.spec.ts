import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { CONFIG, REQUEST_TIMEOUTS } from '../../data/config';
import { JsonHttp } from '../http/json-http';
import { RequestTimeoutError } from '../http/request-timeout';
import { WebJsonHttp } from '../http/web-json-http';
import { KeyValueStore } from '../store/key-value-store';
import { ValueRefusedError } from '../store/value-refused';
import { ApiProvider, STORE_KEYS } from './api';
import { STORED_AT_KEY } from './sync/content-age';
import { ContentSummary, SUMMARY_FORMAT, summaryOf } from './parts/content-summary';
import { SYNC_WORKER, SyncPipeline } from './sync/sync-pipeline';
import { ContentIndex } from './parts/content-index';
import { SyncStoreResult } from './sync/sync-store';
import { LIST_READ_WORKER } from '../store/list-reader';
import { parseSyncBody } from './sync/sync-body';
import { SyncData } from './records/records';

const SYNC: SyncData = { result: { categories: [], listings: [], trails: [], events: [] }, extra: { kept: true } };

describe('ApiProvider', () => {
  let api: ApiProvider;
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: JsonHttp, useClass: WebJsonHttp },
        { provide: KeyValueStore, useValue: store },
        { provide: SYNC_WORKER, useValue: null },
        { provide: LIST_READ_WORKER, useValue: null },
      ],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('fetches the configuration from CONFIG_URL', async () => {
    const answer = firstValueFrom(api.getConfigFromCentralServer());
    http.expectOne({ method: 'GET', url: CONFIG.CONFIG_URL }).flush({ result: { backend: { vm: { hostname: 'p:1' } } } });
    expect(await answer).toEqual({ result: { backend: { vm: { hostname: 'p:1' } } } });
  });

  it('asks the partner host over plain http for the sync path ending in /0, and hands over the body as it came', async () => {
    const answer = firstValueFrom(api.getSyncData('partner.example:8080'));
    const request = http.expectOne('http://partner.example:8080/api/v1/sync/0');
    // Downloaded into a Blob by the browser, never into the page's memory.
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob([JSON.stringify(SYNC)]));
    expect(await parseSyncBody(await answer)).toEqual(SYNC);
  });

  it.each([
    ['a failing status', (url: string) => http.expectOne(url).flush(new ArrayBuffer(4), { status: 500, statusText: 'Server Error' })],
    ['a network failure', (url: string) => http.expectOne(url).error(new ProgressEvent('error'))],
    // A body that is not JSON fails in the real client; the browser tests show it (the testing backend does not parse).
  ])('fails on %s', async (_case, answerWith) => {
    const answer = firstValueFrom(api.getSyncData('p'));
    answerWith('http://p/api/v1/sync/0');
    await expect(answer).rejects.toBeTruthy();
  });

  describe('a service that takes the request and never answers', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the central server', () => api.getConfigFromCentralServer(), CONFIG.CONFIG_URL, REQUEST_TIMEOUTS.configMs],
      ['the partner backend', (): Observable<unknown> => api.getSyncData('p'), 'http://p/api/v1/sync/0', REQUEST_TIMEOUTS.syncMs],
    ])('%s counts as unreachable once its time limit has passed, and the request is dropped', async (_service, request, url, limit) => {
      vi.useFakeTimers();
      let outcome: unknown = 'pending';
      request().subscribe({ next: () => (outcome = 'answered'), error: (failure: unknown) => (outcome = failure) });
      const pending = http.expectOne(url);
      vi.advanceTimersByTime(limit - 1);
      expect(outcome).toBe('pending');
      vi.advanceTimersByTime(1);
      expect(outcome).toBeInstanceOf(RequestTimeoutError);
      expect((outcome as Error).message).toContain(url);
      expect(pending.cancelled).toBe(true);
    });

    it('the two limits are the configured settings: 15 s for the configuration, 60 s for the content', () => {
      expect(REQUEST_TIMEOUTS).toEqual({ configMs: 15_000, syncMs: 60_000 });
    });
  });

  it('stores and reads documents whole, unknown fields included', async () => {
    expect(await api.storeSyncData(SYNC)).toBe(true);
    expect(await api.fetchBusinessListings()).toEqual(SYNC);
    // The next run reads what this one stored.
    expect(await runAfter(store).fetchBusinessListings()).toEqual(SYNC);
    expect(await api.storeMobileConfig({ backend: { vm: { hostname: 'h' } }, other: 1 })).toBe(true);
    expect(await api.getMobileConfig()).toEqual({ backend: { vm: { hostname: 'h' } }, other: 1 });
  });

  it('a town too large for one stored value is stored all the same, and the next run reads it back whole', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const town: SyncData = {
      result: {
        categories: [{ _id: 'c', name: 'Shops', parentId: null }],
        listings: Array.from({ length: 50 }, (_, i) => ({ _id: `l${i}`, name: `Shop ${i}`, catId: 'c', visible: true })),
        events: [],
      },
      extra: { kept: true },
    };
    store.refuseOver(1_000);
    expect(await api.storeSyncData(new TextEncoder().encode(JSON.stringify(town)).buffer as ArrayBuffer)).toBe(true);
    log.mockRestore();
    expect(store.peek(STORE_KEYS.syncData)).toBeInstanceOf(Blob);

    const later = runAfter(store);
    expect(await later.fetchBusinessListings()).toEqual(town);
    expect((await later.contentIndex())?.counts.countWithChildren('c')).toBe(50);
  });

  it('a document too deeply nested to store is refused, and the stored one stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await api.storeSyncData(SYNC);
    const levels = 20_000;
    const deep = JSON.parse(`{"result":{"categories":[],"listings":[]},"x":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}`) as SyncData;
    expect(await api.storeSyncData(deep)).toBeInstanceOf(ValueRefusedError);
    expect(await api.fetchBusinessListings()).toEqual(SYNC);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('keeps the moment the content document was stored beside it, leaving the document as it came', async () => {
    const before = Date.now();
    expect(await api.storeSyncData(SYNC)).toBe(true);
    await Promise.resolve();
    const storedAt = store.peek<number>(STORED_AT_KEY);
    expect(storedAt).toBeGreaterThanOrEqual(before);
    expect(storedAt).toBeLessThanOrEqual(Date.now());
    expect(store.peek(STORE_KEYS.syncData)).toEqual(SYNC);
  });

  it('a removal requested just before a read is carried out first', async () => {
    await api.storeMobileConfig({ backend: { vm: { hostname: 'h' } } });
    api.deleteMobileConfig();
    expect(await api.getMobileConfig()).toBeUndefined();
  });

  it('store failures never reject: they complete with another value than true', async () => {
    const failure = new Error('disk full');
    store.failOn(['get', 'set', 'remove'], failure);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(await api.storeMobileConfig({})).toBe(failure);
    expect(await api.storeSyncData(SYNC)).toBeUndefined();
    expect(await api.getMobileConfig()).toBeUndefined();
    expect(await api.fetchBusinessListings()).toBe(failure);
    api.deleteMobileConfig();
    await Promise.resolve();

    // Storing the document also removes the kept tag of the one before it, which fails as well.
    expect(log).toHaveBeenCalledTimes(5);
    log.mockRestore();
  });

  describe('the content in memory', () => {
    const doc = (name: string): SyncData => ({ result: { categories: [{ _id: 'c', name }], listings: [{ _id: 'l', catId: 'c', visible: true }] } });
    const reads = (key: string): number => store.requests.filter((r) => r.operation === 'get' && r.key === key).length;

    it('reads the stored document once per run and hands every caller the same object', async () => {
      store.seed({ [STORE_KEYS.syncData]: doc('stored') });
      const [first, second] = await Promise.all([api.fetchBusinessListings(), api.fetchBusinessListings()]);
      const third = await api.fetchBusinessListings();
      expect(first).toEqual(doc('stored'));
      expect(second).toBe(first);
      expect(third).toBe(first);
      // Two screens asking for the derived data get the same index, built from that object.
      const [home, offers] = [await api.contentIndex(), await api.contentIndex()];
      expect(home).toBe(offers);
      expect(home?.document).toBe(first);
      expect(reads(STORE_KEYS.syncData)).toBe(1);
    });

    it('a stored document replaces the copy without a read, and is the very object stored', async () => {
      store.seed({ [STORE_KEYS.syncData]: doc('old') });
      expect(await api.fetchBusinessListings()).toEqual(doc('old'));
      const fresh = doc('fresh');
      expect(await api.storeSyncData(fresh)).toBe(true);
      expect(await api.fetchBusinessListings()).toBe(fresh);
      expect((await api.contentIndex())?.categories[0].name).toBe('fresh');
      expect(reads(STORE_KEYS.syncData)).toBe(1);
    });

    it('a read overtaken by a write completes with the written document', async () => {
      store.seed({ [STORE_KEYS.syncData]: doc('old') });
      const reading = api.fetchBusinessListings();
      const fresh = doc('fresh');
      await api.storeSyncData(fresh);
      expect(await reading).toBe(fresh);
      expect(await api.fetchBusinessListings()).toBe(fresh);
    });

    it('a read that the store of a newer document parsed elsewhere overtook is not kept: the newer one is read', async () => {
      const fresh = doc('fresh');
      // The Worker's part of a store: the document written and its summary handed back, none of it parsed here.
      const pipeline = {
        store: async (_body: unknown, _parsed: unknown, firstScreen?: (summary: ContentSummary) => void): Promise<SyncStoreResult> => {
          await store.set(STORE_KEYS.syncData, fresh);
          const summary = summaryOf(new ContentIndex(fresh));
          firstScreen?.(summary);
          return { kind: 'stored', summary, partsStored: true };
        },
      };
      const apiOf = TestBed.runInInjectionContext(() => {
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          providers: [{ provide: JsonHttp, useValue: {} }, { provide: KeyValueStore, useValue: store }, { provide: SyncPipeline, useValue: pipeline }],
        });
        return TestBed.inject(ApiProvider);
      });
      store.seed({ [STORE_KEYS.syncData]: doc('old') });
      const held = store.holdReads(STORE_KEYS.syncData);
      const reading = apiOf.fetchBusinessListings();
      expect(await apiOf.storeSyncData(JSON.stringify(fresh))).toBe(true);
      await apiOf.firstScreen();
      held.release();
      expect(await reading).toEqual(fresh);
      expect(await apiOf.fetchBusinessListings()).toEqual(fresh);
      expect((await apiOf.contentIndex())?.categories[0].name).toBe('fresh');
    });

    it('a failed store write keeps the copy that matches the store', async () => {
      store.seed({ [STORE_KEYS.syncData]: doc('old') });
      const old = await api.fetchBusinessListings();
      store.failOn('set');
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await api.storeSyncData(doc('fresh'))).toBeUndefined();
      log.mockRestore();
      expect(await api.fetchBusinessListings()).toBe(old);
    });

    it('a failed read is not kept: the next caller reads again', async () => {
      store.seed({ [STORE_KEYS.syncData]: doc('stored') });
      const failure = new Error('busy');
      store.failOn('get', failure);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await api.fetchBusinessListings()).toBe(failure);
      log.mockRestore();
      store.heal();
      expect(await api.fetchBusinessListings()).toEqual(doc('stored'));
    });

    it('a stored value that is no content document is handed out, but gives no derived data', async () => {
      store.seed({ [STORE_KEYS.syncData]: { message: 'maintenance' } });
      expect(await api.fetchBusinessListings()).toEqual({ message: 'maintenance' });
      expect(await api.contentIndex()).toBeUndefined();
      expect(await api.firstScreen()).toBeUndefined();
    });
  });

  describe('the stored summary', () => {
    const town: SyncData = {
      result: {
        categories: [{ _id: 'top', name: 'Top', parentId: null }, { _id: 'sub', name: 'Sub', parentId: 'top' }],
        listings: [
          { _id: 'a', catId: 'sub', visible: true },
          { _id: 'b', catId: 'top', visible: false },
          { _id: 'ad', catId: 'top', advert: 'yes', images: [{ url: 'ad.jpg' }] },
        ],
      },
    };
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('is written beside every stored document; the next run draws from it without reading the document', async () => {
      await api.storeSyncData(town);
      await settle();
      store.requests.length = 0;
      const next = runAfter(store);
      const first = await next.firstScreen();
      expect(first?.categories.map((c) => c._id)).toEqual(['top', 'sub']);
      expect([first?.counts.countWithChildren('top'), first?.counts.ownCount('sub'), first?.counts.namesAny('top')]).toEqual([1, 1, true]);
      expect(first?.adverts.map((a) => a._id)).toEqual(['ad']);
      expect(store.requests.filter((r) => r.operation === 'get').map((r) => r.key)).toEqual([STORE_KEYS.syncSummary]);
    });

    it('once the document is in memory, the first screen comes from the document itself', async () => {
      await api.storeSyncData(town);
      expect(await api.firstScreen()).toBe(await api.contentIndex());
    });

    it.each([
      ['missing, as an older version left the store', undefined],
      ['of another format', { format: 0, categories: [] }],
      ['of another document', { format: SUMMARY_FORMAT, categories: [{ _id: 'gone' }], visibleSlots: [], named: [], adverts: [] }],
    ])('%s: none is used, and reading the document writes the right one', async (_case, summary) => {
      store.seed({ [STORE_KEYS.syncData]: town, ...(summary === undefined ? {} : { [STORE_KEYS.syncSummary]: summary }) });
      const first = await api.firstScreen();
      if (summary?.format === SUMMARY_FORMAT) expect(first?.categories.map((c) => c._id)).toEqual(['gone']);
      else expect(first).toBeUndefined();
      await api.fetchBusinessListings();
      await settle();
      const next = await runAfter(store).firstScreen();
      expect(next?.categories.map((c) => c._id)).toEqual(['top', 'sub']);
    });
  });

  describe('answers already known', () => {
    const config = { backend: { vm: { hostname: 'h' } } };
    const configReads = (): number => store.requests.filter((r) => r.operation === 'get' && r.key === STORE_KEYS.mobileConfig).length;

    it('after the removal a read is known to find nothing, and after storing it is the stored configuration', async () => {
      store.seed({ [STORE_KEYS.mobileConfig]: config });
      api.deleteMobileConfig();
      expect(await api.getMobileConfig()).toBeUndefined();
      expect(await api.storeMobileConfig({ backend: { vm: { hostname: 'fresh' } } })).toBe(true);
      expect(await api.getMobileConfig()).toEqual({ backend: { vm: { hostname: 'fresh' } } });
      expect(configReads()).toBe(0);
      expect(store.peek(STORE_KEYS.mobileConfig)).toEqual({ backend: { vm: { hostname: 'fresh' } } });
    });

    it('the configuration set aside stays stored until a new one is written over it', async () => {
      store.seed({ [STORE_KEYS.mobileConfig]: config });
      api.deleteMobileConfig();
      store.failOn('set', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await api.storeMobileConfig({ backend: { vm: { hostname: 'fresh' } } })).not.toBe(true);
      log.mockRestore();
      // This run goes on without one; the store still holds the one the next start can use.
      expect(await api.getMobileConfig()).toBeUndefined();
      expect(store.requests.map((request) => request.operation)).not.toContain('remove');
      expect(store.peek(STORE_KEYS.mobileConfig)).toEqual(config);
    });

    it('without a removal (no connection) the stored configuration is read from the store', async () => {
      store.seed({ [STORE_KEYS.mobileConfig]: config });
      expect(await api.getMobileConfig()).toEqual(config);
      expect(configReads()).toBe(1);
    });
  });
});

/** A new run on the same store: a fresh ApiProvider, with nothing in memory. */
function runAfter(store: MemoryKeyValueStore): ApiProvider {
  return TestBed.runInInjectionContext(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: JsonHttp, useValue: {} }, { provide: KeyValueStore, useValue: store }] });
    return TestBed.inject(ApiProvider);
  });
}
