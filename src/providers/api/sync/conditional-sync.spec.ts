import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AnsweringJsonHttp, Responder } from '../../../testing/doubles/answering-json-http';
import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { JsonHttp } from '../../http/json-http';
import { KeyValueStore } from '../../store/key-value-store';
import { ApiProvider, STORE_KEYS } from '../api';
import { SyncOutcome } from './content-requests';
import { ContentIndex } from '../parts/content-index';
import { PART_KEYS } from '../parts/content-parts';
import { MANIFEST_KEY } from '../parts/listing-parts';
import { PARTS_DONE_KEY } from '../parts/parts-done';
import { summaryOf } from '../parts/content-summary';
import { SyncData } from '../records/records';
import { SYNC_VALIDATOR_KEY } from './sync-validator';

const SYNC_URL = 'http://partner.test/api/v1/sync/0';
const town = (name: string): SyncData => ({ result: { categories: [{ _id: 'c1', name, parentId: null }], listings: [], trails: [] } });
const STORED = town('Stored');
const NEWER = town('Newer');

/** A partner that tags its one document and answers 304 to that tag. */
const partner = (document: SyncData, tag: string): Responder => (headers) =>
  headers['If-None-Match'] === tag ? { status: 304, headers: { ETag: tag } } : { body: document, headers: { ETag: tag } };

describe('ApiProvider: the conditional sync', () => {
  let api: ApiProvider;
  let store: MemoryKeyValueStore;
  let http: AnsweringJsonHttp;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        MemoryKeyValueStore,
        { provide: KeyValueStore, useExisting: MemoryKeyValueStore },
        AnsweringJsonHttp,
        { provide: JsonHttp, useExisting: AnsweringJsonHttp },
      ],
    });
    api = TestBed.inject(ApiProvider);
    store = TestBed.inject(MemoryKeyValueStore);
    http = TestBed.inject(AnsweringJsonHttp);
  });

  afterEach(() => log.mockRestore());

  const sync = (): Promise<SyncOutcome> => firstValueFrom(api.syncContent('partner.test'));
  const sentConditions = () => http.made.map((request) => request.headers['If-None-Match'] ?? request.headers['If-Modified-Since'] ?? null);

  /** A sync whose document is stored as the load stores it. */
  async function syncAndStore(): Promise<SyncOutcome> {
    const outcome = await sync();
    if (outcome.kind === 'document') await api.storeSyncData(outcome.document, outcome.validator);
    return outcome;
  }

  it('keeps the tag of a stored document under its own key and sends it back on the next sync', async () => {
    http.respond(SYNC_URL, partner(STORED, '"v1"'));
    await syncAndStore();
    expect(store.peek(SYNC_VALIDATOR_KEY)).toEqual({ etag: '"v1"' });
    // The document itself is stored as it came, with nothing of the tag in it.
    expect(store.peek(STORE_KEYS.syncData)).toEqual(STORED);

    expect(await sync()).toEqual({ kind: 'unchanged' });
    expect(sentConditions()).toEqual([null, '"v1"']);
  });

  it('a partner that sends a date instead is asked with If-Modified-Since', async () => {
    const date = 'Fri, 25 Dec 2026 21:00:00 GMT';
    http.respond(SYNC_URL, (headers) => (headers['If-Modified-Since'] === date ? { status: 304 } : { body: STORED, headers: { 'last-modified': date } }));
    await syncAndStore();
    expect(await sync()).toEqual({ kind: 'unchanged' });
    expect(http.made[1].headers).toEqual({ 'If-Modified-Since': date });
  });

  it('a 304 writes nothing to the store: no document, no summary, no tag', async () => {
    const summary = JSON.parse(JSON.stringify(summaryOf(new ContentIndex(STORED)))) as unknown;
    store.seed({ [STORE_KEYS.syncData]: STORED, [STORE_KEYS.syncSummary]: summary, [SYNC_VALIDATOR_KEY]: { etag: '"v1"' } });
    http.respond(SYNC_URL, partner(STORED, '"v1"'));
    expect(await sync()).toEqual({ kind: 'unchanged' });
    expect(store.requests.filter((request) => request.operation !== 'get')).toEqual([]);
    // The stored document is the content in memory, as read.
    expect((await api.contentIndex())?.categories[0].name).toBe('Stored');
  });

  it('a 200 after the condition replaces the document and its tag', async () => {
    const isPartKey = (key: string): boolean =>
      (Object.values(PART_KEYS) as string[]).includes(key) || key === MANIFEST_KEY || key === PARTS_DONE_KEY || key.startsWith('syncpart:');
    store.seed({ [STORE_KEYS.syncData]: STORED, [SYNC_VALIDATOR_KEY]: { etag: '"v1"' } });
    http.respond(SYNC_URL, partner(NEWER, '"v2"'));
    const outcome = await syncAndStore();
    expect(outcome).toEqual({ kind: 'document', document: JSON.stringify(NEWER), validator: { etag: '"v2"' } });
    expect(sentConditions()).toEqual(['"v1"']);
    expect(store.peek(STORE_KEYS.syncData)).toEqual(NEWER);
    expect(store.peek(SYNC_VALIDATOR_KEY)).toEqual({ etag: '"v2"' });
    // The old tag goes before the document is written, the new one after it.
    const writes = store.requests.filter((request) => request.operation !== 'get' && request.operation !== 'keys' && !isPartKey(request.key));
    expect(writes.map((request) => `${request.operation} ${request.key}`)).toEqual([
      `remove ${SYNC_VALIDATOR_KEY}`,
      `set ${STORE_KEYS.syncData}`,
      'set syncdataStoredAt',
      `set ${SYNC_VALIDATOR_KEY}`,
    ]);
  });

  it('a partner that stops sending a tag is fetched whole from then on', async () => {
    store.seed({ [STORE_KEYS.syncData]: STORED, [SYNC_VALIDATOR_KEY]: { etag: '"v1"' } });
    http.respond(SYNC_URL, () => ({ body: NEWER }));
    await syncAndStore();
    expect(store.has(SYNC_VALIDATOR_KEY)).toBe(false);
    await syncAndStore();
    expect(sentConditions()).toEqual(['"v1"', null]);
  });

  it.each([
    ['too long', `"${'x'.repeat(300)}"`],
    ['with a control character', '"v1\u0007"'],
    ['not quoted', 'v1'],
  ])('a tag %s is not kept, and the next sync asks without a condition', async (_case, tag) => {
    http.respond(SYNC_URL, () => ({ body: STORED, headers: { ETag: tag } }));
    const outcome = await syncAndStore();
    expect(outcome).toMatchObject({ kind: 'document', validator: undefined });
    expect(store.has(SYNC_VALIDATOR_KEY)).toBe(false);
    await sync();
    expect(sentConditions()).toEqual([null, null]);
  });

  it('a kept tag spoilt in the store is not sent', async () => {
    store.seed({ [STORE_KEYS.syncData]: STORED, [SYNC_VALIDATOR_KEY]: { etag: '"v1"\r\nX-Injected: yes' } });
    http.respond(SYNC_URL, partner(STORED, '"v1"'));
    expect((await sync()).kind).toBe('document');
    expect(http.made[0].headers).toEqual({});
  });

  it.each([
    ['nothing is stored under the document key', (s: MemoryKeyValueStore) => s.seed({ [SYNC_VALIDATOR_KEY]: { etag: '"v1"' } })],
    ['the stored value is no content document', (s: MemoryKeyValueStore) => s.seed({ [STORE_KEYS.syncData]: 'garbled', [SYNC_VALIDATOR_KEY]: { etag: '"v1"' } })],
  ])('a 304 while %s fetches again without the condition and takes the document', async (_case, prepare) => {
    prepare(store);
    http.respond(SYNC_URL, partner(NEWER, '"v1"'));
    expect(await sync()).toEqual({ kind: 'document', document: JSON.stringify(NEWER), validator: { etag: '"v1"' } });
    expect(sentConditions()).toEqual(['"v1"', null]);
  });

  it('a 304 while the stored document cannot be read fetches again without the condition', async () => {
    store.seed({ [STORE_KEYS.syncData]: STORED, [SYNC_VALIDATOR_KEY]: { etag: '"v1"' } });
    http.respond(SYNC_URL, (headers) => {
      // From the answer on, the store's reads fail.
      store.failOn('get');
      return partner(NEWER, '"v1"')(headers);
    });
    expect(await sync()).toMatchObject({ kind: 'document', document: JSON.stringify(NEWER) });
    expect(sentConditions()).toEqual(['"v1"', null]);
  });

  it('a 304 to a request without a condition is a bad answer: the sync fails', async () => {
    http.respond(SYNC_URL, () => ({ status: 304 }));
    await expect(sync()).rejects.toThrow(/304/);
    expect(http.made).toHaveLength(1);
  });

  it('the progress of the download reaches the caller', async () => {
    http.respond(SYNC_URL, () => ({ body: STORED, progress: [{ loaded: 10, total: 40 }, { loaded: 40, total: 40 }] }));
    const seen: unknown[] = [];
    await firstValueFrom(api.syncContent('partner.test', (progress) => seen.push(progress)));
    expect(seen).toEqual([{ loaded: 10, total: 40 }, { loaded: 40, total: 40 }]);
  });
});
