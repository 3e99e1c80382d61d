import { DEFAULT_LISTING_IMAGE } from '../../../data/config';
import { advertStripImage, listingImage } from '../records/main-image';
import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { ValueRefusedError } from '../../store/value-refused';
import { ContentIndex } from '../parts/content-index';
import { PART_KEYS, contentParts } from '../parts/content-parts';
import { summaryContent } from '../parts/content-summary';
import { SyncData } from '../records/records';
import { PartsStore } from '../parts/part-writes';
import { SYNC_DATA_KEY, storeSyncBody } from './sync-store';
import { readWholeDocument } from './whole-document';

const advert = {
  _id: 'ad',
  name: 'The Bakery',
  website: 'http://bakery.example',
  planId: 'basic',
  images: [{ url: 'http://pics.example/bakery.jpg', main: true }],
  advert: 'yes',
  visible: true,
  description: 'A long text the slide never shows',
  offers: [{ _id: 'o1', startDate: '2026-01-01T00:00:00Z' }],
  catId: 'eat',
};
const TOWN: SyncData = {
  result: {
    categories: [
      { _id: 'eat', name: 'Eat & Drink', parentId: null },
      { _id: 'cafe', name: 'Cafés', parentId: 'eat' },
    ],
    listings: [advert, { _id: 'l2', name: 'Corner Café', catId: 'cafe', visible: true }],
    events: [{ _id: 'e1', title: 'Fair', startDate: '2026-06-01T10:00:00Z', endDate: '2026-06-01T16:00:00Z' }],
  },
  unread: { kept: true },
};
const OLD: SyncData = { result: { categories: [{ _id: 'old', name: 'Old', parentId: null }], listings: [] } };

const text = (value: unknown): string => JSON.stringify(value);
const bytes = (value: unknown): ArrayBuffer => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;

/** A store as an earlier run left it: an older document with its parts. */
function storeWithOld(): MemoryKeyValueStore {
  const parts = contentParts(OLD);
  return new MemoryKeyValueStore().seed({ [SYNC_DATA_KEY]: OLD, [PART_KEYS.summary]: parts.summary, [PART_KEYS.events]: parts.events, [PART_KEYS.offers]: parts.offers });
}

describe('storing a sync answer with its parts', () => {
  it.each([
    ['text', text(TOWN)],
    ['bytes', bytes(TOWN)],
    ['a Blob', new Blob([text(TOWN)])],
  ])('a body as %s: the document is stored whole, and each part as made from it', async (_form, body) => {
    const store = storeWithOld();
    const result = await storeSyncBody(body, store);
    const parts = contentParts(structuredClone(TOWN));
    expect(result).toEqual({ kind: 'stored', summary: parts.summary, partsStored: true });
    expect(store.peek(SYNC_DATA_KEY)).toEqual(TOWN);
    expect(store.peek(PART_KEYS.summary)).toEqual(parts.summary);
    expect(store.peek(PART_KEYS.events)).toEqual(JSON.parse(JSON.stringify(parts.events)));
    expect(store.peek<{ events: { id: string }[] }>(PART_KEYS.events)?.events.map((event) => event.id)).toEqual(['e1']);
    expect(store.peek(PART_KEYS.offers)).toEqual(parts.offers);
  });

  it('the offer part keeps every offer with a valid start, in the Offers screen order, with what each card shows', async () => {
    const shop = {
      _id: 's1',
      name: 'Shop & Co',
      images: [{ url: 'a.jpg' }, { url: 'b.jpg', main: true }],
      offers: [
        { _id: 'old', startDate: '2026-01-01T00:00:00Z', endDate: '2026-02-01T00:00:00Z', code: 'SAVE' },
        { _id: 'undated', startDate: 'soon' },
        { _id: 'same', startDate: '2026-03-01T00:00:00Z', description: '<p>Half off</p>' },
      ],
    };
    const later = { _id: 's2', offers: [{ _id: 'later', startDate: '2026-03-01T00:00:00Z', endDate: 'never', code: 7 }] };
    const store = new MemoryKeyValueStore();
    await storeSyncBody(text({ result: { categories: [], listings: [shop, later, { ...shop, name: 'Copy', offers: [] }] } }), store);
    expect(store.peek(PART_KEYS.offers)).toEqual({
      format: 1,
      offers: [
        // The same start: the later listing first.
        { id: 'later', listingId: 's2', start: Date.parse('2026-03-01T00:00:00Z'), end: null, description: undefined, code: '7', businessName: '', picture: DEFAULT_LISTING_IMAGE },
        { id: 'same', listingId: 's1', start: Date.parse('2026-03-01T00:00:00Z'), end: null, description: '<p>Half off</p>', code: '', businessName: 'Shop & Co', picture: 'b.jpg' },
        {
          id: 'old',
          listingId: 's1',
          start: Date.parse('2026-01-01T00:00:00Z'),
          end: Date.parse('2026-02-01T00:00:00Z'),
          description: undefined,
          code: 'SAVE',
          businessName: 'Shop & Co',
          picture: 'b.jpg',
        },
      ],
    });
  });

  it('the summary draws the same first screen as the document, and carries only what the strips show of an advert', async () => {
    const store = new MemoryKeyValueStore();
    await storeSyncBody(text(TOWN), store);
    const summary = summaryContent(store.peek(PART_KEYS.summary) as never);
    const index = new ContentIndex(structuredClone(TOWN));
    expect(summary.categories).toEqual(index.categories);
    expect(summary.counts.countWithChildren('eat')).toBe(index.counts.countWithChildren('eat'));
    // Its plan too: the listings screen's strip shows a "basic" advert's default picture.
    expect(summary.adverts).toEqual([{ _id: 'ad', name: 'The Bakery', website: 'http://bakery.example', planId: 'basic', images: advert.images }]);
    expect(summary.adverts.map(listingImage)).toEqual(index.adverts.map(listingImage));
    expect(summary.adverts.map(advertStripImage)).toEqual(index.adverts.map(advertStripImage));
  });

  it.each([
    ['a body that is not JSON', '<html>maintenance</html>'],
    ['JSON that is no content document', text({ message: 'maintenance' })],
    ['a result without listings', text({ result: { categories: [] } })],
    ['an empty body', ''],
    ['bytes of no content document', bytes([1, 2, 3])],
    ['a Blob that is not JSON', new Blob(['<html>maintenance</html>'])],
  ])('%s is no content: nothing is written, the older document and its parts stay', async (_case, body) => {
    const store = storeWithOld();
    const before = { doc: store.peek(SYNC_DATA_KEY), summary: store.peek(PART_KEYS.summary), events: store.peek(PART_KEYS.events) };
    const result = await storeSyncBody(body, store);
    expect(result.kind).toBe('not-content');
    expect(store.requests).toEqual([]);
    expect({ doc: store.peek(SYNC_DATA_KEY), summary: store.peek(PART_KEYS.summary), events: store.peek(PART_KEYS.events) }).toEqual(before);
  });

  it.each([
    ['refused for its shape', new ValueRefusedError(SYNC_DATA_KEY, new RangeError('too deep')), 'refused'],
    ['failing', new Error('disk full'), 'store-failed'],
    ['failing with an UnknownError of its own', new DOMException('Internal error opening backing store', 'UnknownError'), 'store-failed'],
  ])('a store %s: reported as such, and the older document stays', async (_case, failure, kind) => {
    const memory = storeWithOld();
    const store: PartsStore = {
      get: (key) => memory.get(key),
      set: (key, value) => (key === SYNC_DATA_KEY ? Promise.reject(failure) : memory.set(key, value)),
      remove: (key) => memory.remove(key),
      allKeys: () => memory.allKeys(),
    };
    expect((await storeSyncBody(text(TOWN), store)).kind).toBe(kind);
    expect(memory.peek(SYNC_DATA_KEY)).toEqual(OLD);
  });

  it('a part that cannot be written is left out rather than an older document\'s part standing beside the new one', async () => {
    const memory = storeWithOld();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store: PartsStore = {
      get: (key) => memory.get(key),
      set: (key, value) => (key === PART_KEYS.events ? Promise.reject(new Error('disk full')) : memory.set(key, value)),
      remove: (key) => memory.remove(key),
      allKeys: () => memory.allKeys(),
    };
    const result = await storeSyncBody(text(TOWN), store);
    log.mockRestore();
    expect(result).toMatchObject({ kind: 'stored', partsStored: false });
    expect(memory.peek(SYNC_DATA_KEY)).toEqual(TOWN);
    expect(memory.has(PART_KEYS.events)).toBe(false);
    expect(memory.peek(PART_KEYS.summary)).toEqual(contentParts(structuredClone(TOWN)).summary);
  });

  it.each([
    ['text', (value: unknown) => JSON.stringify(value, null, 2)],
    ['bytes', bytes],
    ['a Blob', (value: unknown) => new Blob([JSON.stringify(value)])],
  ])('a document too large for one stored value (a body as %s) is stored as its text, with every part', async (_form, body) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = storeWithOld().refuseOver(JSON.stringify(TOWN).length - 1);
    const answer = body(TOWN);
    const result = await storeSyncBody(answer, store);
    log.mockRestore();
    const parts = contentParts(structuredClone(TOWN));
    expect(result).toEqual({ kind: 'stored', summary: parts.summary, partsStored: true });
    const stored = store.peek<Blob>(SYNC_DATA_KEY);
    expect(stored).toBeInstanceOf(Blob);
    expect(await stored!.text()).toBe(typeof answer === 'string' ? answer : answer instanceof Blob ? await answer.text() : new TextDecoder().decode(answer));
    expect(await readWholeDocument(store, SYNC_DATA_KEY)).toEqual(TOWN);
    expect(store.peek(PART_KEYS.summary)).toEqual(parts.summary);
    expect(store.peek(PART_KEYS.offers)).toEqual(parts.offers);
    // The older document's parts went before either write of the new one.
    const order = store.requests.map((request) => `${request.operation} ${request.key}`);
    const firstWrite = order.indexOf(`set ${SYNC_DATA_KEY}`);
    expect(order.filter((request) => request === `set ${SYNC_DATA_KEY}`)).toHaveLength(2);
    for (const key of Object.values(PART_KEYS)) {
      const removal = order.indexOf(`remove ${key}`);
      expect(removal).toBeGreaterThanOrEqual(0);
      expect(removal).toBeLessThan(firstWrite);
    }
  });

  it('the first screen can be drawn once the document and its summary are stored, before the other parts', async () => {
    const store = storeWithOld();
    let writtenThen: string[] = [];
    const result = await storeSyncBody(text(TOWN), store, undefined, () => {
      writtenThen = store.requests.filter((request) => request.operation === 'set').map((request) => request.key);
    });
    expect(writtenThen).toEqual([SYNC_DATA_KEY, PART_KEYS.summary]);
    expect(result).toMatchObject({ kind: 'stored', partsStored: true });
    expect(store.has(PART_KEYS.offers) && store.has(PART_KEYS.search)).toBe(true);
  });

  it("the older document's parts are removed before the new document is written", async () => {
    const store = storeWithOld();
    await storeSyncBody(text(TOWN), store);
    const order = store.requests.map((request) => `${request.operation} ${request.key}`);
    const written = order.indexOf(`set ${SYNC_DATA_KEY}`);
    expect(written).toBeGreaterThanOrEqual(0);
    for (const key of Object.values(PART_KEYS)) {
      const removed = order.indexOf(`remove ${key}`);
      expect(removed, `remove ${key}`).toBeGreaterThanOrEqual(0);
      expect(removed, `remove ${key}`).toBeLessThan(written);
    }
  });

  it("a part that can be neither removed first nor written is removed after the failed write", async () => {
    const memory = storeWithOld();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let removals = 0;
    const store: PartsStore = {
      get: (key) => memory.get(key),
      set: (key, value) => (key === PART_KEYS.events ? Promise.reject(new Error('disk full')) : memory.set(key, value)),
      // The first removal of the events part fails: only the removal after the failed write can clear it.
      remove: (key) => (key === PART_KEYS.events && removals++ === 0 ? Promise.reject(new Error('busy')) : memory.remove(key)),
      allKeys: () => memory.allKeys(),
    };
    const result = await storeSyncBody(text(TOWN), store);
    log.mockRestore();
    expect(result).toMatchObject({ kind: 'stored', partsStored: false });
    expect(memory.has(PART_KEYS.events)).toBe(false);
  });
});
