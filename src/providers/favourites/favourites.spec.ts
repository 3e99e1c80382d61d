import { TestBed } from '@angular/core/testing';
import { JsonHttp } from '../http/json-http';
import { ApiProvider } from '../api/api';
import { SyncData } from '../api/records/records';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { favouriteRows, listedById } from '../../pages/favourites/favourite-rows';
import { FAVOURITES_KEY, Favourites } from './favourites';

const BELLINI = { _id: 'b0000000000000000000000b', name: 'Trattoria Bellini' };
const FORGE = { _id: 'f0000000000000000000000f', name: 'The Old Forge' };
const sync = (...listings: { _id: string; name: string }[]): SyncData => ({ result: { categories: [], listings } });

describe('Favourites', () => {
  let store: MemoryKeyValueStore;
  let favourites: Favourites;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...PLATFORM_DOUBLES, { provide: JsonHttp, useValue: {} }] });
    store = TestBed.inject(MemoryKeyValueStore);
    favourites = TestBed.inject(Favourites);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps marked businesses under their own key, newest first, each once', async () => {
    expect(await favourites.add(BELLINI)).toBe(true);
    expect(await favourites.add(FORGE)).toBe(true);
    expect(await favourites.add(BELLINI)).toBe(true);
    expect(store.peek(FAVOURITES_KEY)).toEqual([
      { id: FORGE._id, name: 'The Old Forge' },
      { id: BELLINI._id, name: 'Trattoria Bellini' },
    ]);
    expect(favourites.isFavourite(BELLINI._id)).toBe(true);
  });

  it('removes a business, and toggles', async () => {
    await favourites.add(BELLINI);
    await favourites.add(FORGE);
    expect(await favourites.remove(BELLINI._id)).toBe(true);
    await favourites.toggle(FORGE);
    await favourites.toggle(BELLINI);
    expect(store.peek(FAVOURITES_KEY)).toEqual([{ id: BELLINI._id, name: 'Trattoria Bellini' }]);
    expect(favourites.isFavourite(FORGE._id)).toBe(false);
  });

  it('puts an undone removal back in its place, once', async () => {
    const CAFE = { _id: 'c0000000000000000000000c', name: 'Market Cross Café' };
    await favourites.add(BELLINI);
    await favourites.add(FORGE);
    await favourites.add(CAFE);
    const forge = favourites.all()[1];
    await favourites.remove(FORGE._id);
    expect(await favourites.restore(forge, 1)).toBe(true);
    expect(await favourites.restore(forge, 1)).toBe(true);
    expect(favourites.all().map((each) => each.name)).toEqual(['Market Cross Café', 'The Old Forge', 'Trattoria Bellini']);
    // The list has since become shorter: it goes at the end.
    await favourites.remove(FORGE._id);
    await favourites.remove(BELLINI._id);
    await favourites.restore(forge, 5);
    expect(store.peek(FAVOURITES_KEY)).toEqual([{ id: CAFE._id, name: 'Market Cross Café' }, { id: FORGE._id, name: 'The Old Forge' }]);
  });

  it('reads what an earlier run kept before the first change, and skips entries it cannot use', async () => {
    store.seed({ [FAVOURITES_KEY]: [{ id: FORGE._id, name: 'The Old Forge' }, { id: 42 }, null, { id: FORGE._id, name: 'again' }, { id: 'x', name: {} }] });
    // A tap before the list was read must not replace the kept list.
    await favourites.add(BELLINI);
    expect(favourites.all()).toEqual([
      { id: BELLINI._id, name: 'Trattoria Bellini' },
      { id: FORGE._id, name: 'The Old Forge' },
      { id: 'x', name: '' },
    ]);
  });

  it.each([undefined, 'text', { id: 'x' }])('starts empty from a stored %j', async (stored) => {
    store.seed({ [FAVOURITES_KEY]: stored });
    await favourites.load();
    expect(favourites.all()).toEqual([]);
  });

  it('carries out quick taps in order', async () => {
    const done = await Promise.all([favourites.add(BELLINI), favourites.remove(BELLINI._id), favourites.add(FORGE)]);
    expect(done).toEqual([true, true, true]);
    expect(store.peek(FAVOURITES_KEY)).toEqual([{ id: FORGE._id, name: 'The Old Forge' }]);
  });

  it('undoes a mark the store did not keep', async () => {
    await favourites.add(FORGE);
    store.failOn('set');
    expect(await favourites.add(BELLINI)).toBe(false);
    expect(favourites.isFavourite(BELLINI._id)).toBe(false);
    expect(favourites.all()).toEqual([{ id: FORGE._id, name: 'The Old Forge' }]);
  });

  it('never overwrites a list it could not read, and reads again at the next change', async () => {
    store.seed({ [FAVOURITES_KEY]: [{ id: FORGE._id, name: 'The Old Forge' }] }).failOn('get');
    await expect(favourites.load()).rejects.toBeDefined();
    expect(await favourites.add(BELLINI)).toBe(false);
    expect(store.requests.filter((request) => request.operation === 'set')).toEqual([]);
    store.heal();
    expect(await favourites.add(BELLINI)).toBe(true);
    expect(store.peek(FAVOURITES_KEY)).toEqual([
      { id: BELLINI._id, name: 'Trattoria Bellini' },
      { id: FORGE._id, name: 'The Old Forge' },
    ]);
  });

  it.each([{ _id: '' }, { _id: 7 }, null])('marks nothing without an id: %j', async (listing) => {
    expect(await favourites.add(listing as unknown as typeof BELLINI)).toBe(false);
    expect(store.has(FAVOURITES_KEY)).toBe(false);
  });

  it('is left alone by a sync; a business gone from the new content shows as no longer listed', async () => {
    const api = TestBed.inject(ApiProvider);
    await api.storeSyncData(sync(BELLINI, FORGE));
    await favourites.add(BELLINI);
    await favourites.add(FORGE);
    const kept = store.peek(FAVOURITES_KEY);

    // The next start's content load: configuration removed and stored again, new content stored.
    api.deleteMobileConfig();
    await api.storeMobileConfig({ backend: { vm: { hostname: 'partner' } } });
    await api.storeSyncData(sync(BELLINI));
    expect(store.peek(FAVOURITES_KEY)).toEqual(kept);
    expect(store.requests.filter((request) => request.key === FAVOURITES_KEY).map((request) => request.operation)).toEqual(['get', 'set', 'set']);

    const document = (await api.fetchBusinessListings()) as SyncData;
    const rows = favouriteRows(favourites.all(), listedById(document.result.listings));
    expect(rows.map((row) => [row.name, row.gone])).toEqual([
      ['The Old Forge', true],
      ['Trattoria Bellini', false],
    ]);
  });
});
