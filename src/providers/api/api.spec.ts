import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { CONFIG, REQUEST_TIMEOUTS } from '../../data/config';
import { JsonHttp } from '../http/json-http';
import { RequestTimeoutError } from '../http/request-timeout';
import { WebJsonHttp } from '../http/web-json-http';
import { KeyValueStore } from '../store/key-value-store';
import { ValueRefusedError } from '../store/value-refused';
import { ApiProvider, STORE_KEYS } from './api';
import { STORED_AT_KEY } from './content-age';
import { SyncData } from './records';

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

  it('asks the partner host over plain http for the sync path ending in /0', async () => {
    const answer = firstValueFrom(api.getSyncData('partner.example:8080'));
    http.expectOne('http://partner.example:8080/api/v1/sync/0').flush(SYNC);
    expect(await answer).toEqual(SYNC);
  });

  it.each([
    ['a failing status', (url: string) => http.expectOne(url).flush('gone', { status: 500, statusText: 'Server Error' })],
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
      ['the partner backend', () => api.getSyncData('p'), 'http://p/api/v1/sync/0', REQUEST_TIMEOUTS.syncMs],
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
    expect(await api.storeMobileConfig({ backend: { vm: { hostname: 'h' } }, other: 1 })).toBe(true);
    expect(await api.getMobileConfig()).toEqual({ backend: { vm: { hostname: 'h' } }, other: 1 });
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

    expect(log).toHaveBeenCalledTimes(5);
    log.mockRestore();
  });
});
