/*
 * Exercises the byte-budgeted picture cache against an in-memory answer store and index store,
 * with a hand-driven clock in place of real time. Each test builds its cache through `make`, feeds
 * it pictures of chosen sizes, then compares the addresses left in the store with the total the
 * cache counts, since the two must agree. The answer store is renewed before each test. The index
 * store can be filled beforehand, which is how a test plays a later run of the worker.
 */
import { KeptPicture, KeptPictures, PictureIndexStore, PictureStore } from './kept-pictures';

/** A picture cache in memory; `full` makes every write fail as a full quota does. */
class MemoryPictureStore implements PictureStore {
  readonly answers = new Map<string, Response>();
  full = false;

  async match(address: string): Promise<Response | undefined> {
    return this.answers.get(address);
  }
  async put(address: string, response: Response): Promise<void> {
    // The error's name is what `keep` tests for: this one makes it drop the whole cache, while a
    // failure of another name would only be logged.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.answers.set(address, response);
  }
  async delete(address: string): Promise<boolean> {
    return this.answers.delete(address);
  }
  async keys(): Promise<readonly string[]> {
    return [...this.answers.keys()];
  }
  async clear(): Promise<void> {
    this.answers.clear();
  }
}

class MemoryIndexStore implements PictureIndexStore {
  constructor(public value: unknown = undefined) {}
  async read(): Promise<unknown> {
    return this.value;
  }
  async write(index: readonly [string, KeptPicture][]): Promise<void> {
    // Copies each entry, because the cache passes its live objects and later changes their `shown`
    // time. The saved value thus stays as it was when written.
    this.value = index.map(([address, entry]) => [address, { ...entry }]);
  }
}

const bytes = (size: number): Uint8Array<ArrayBuffer> => new Uint8Array(size);
const IMAGE = new Headers({ 'Content-Type': 'image/jpeg' });

describe('KeptPictures', () => {
  let clock: number;
  let store: MemoryPictureStore;
  // The clock is read through a function at each call, so raising `clock` in a test also moves
  // time for a cache already built.
  const make = (budget: number, index = new MemoryIndexStore()): KeptPictures => new KeptPictures(store, index, budget, () => clock);

  beforeEach(() => {
    clock = 1000;
    store = new MemoryPictureStore();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // 30 + 30 equals the budget of 60, and eviction stops as soon as the total plus the new size is
  // no more than the budget, so "a" stays.
  it('keeps a picture that fills the budget exactly without dropping another', async () => {
    const pictures = make(60);
    expect(await pictures.keep('a', bytes(30), IMAGE)).toBe(true);
    clock++;
    expect(await pictures.keep('b', bytes(30), IMAGE)).toBe(true);
    expect(await pictures.keptBytes()).toBe(60);
    expect(await pictures.shown('a')).toBeDefined();
    expect(await pictures.shown('b')).toBeDefined();
  });

  it('keeps pictures within the byte budget, the least recently shown going first', async () => {
    const pictures = make(100);
    for (const name of ['a', 'b', 'c']) {
      clock++;
      expect(await pictures.keep(name, bytes(30), IMAGE)).toBe(true);
    }
    // "a" is shown again, so "b" is now the least recently shown.
    clock++;
    expect(await pictures.shown('a')).toBeDefined();
    clock++;
    // The three kept pictures total 90, so 30 more would make 120. Shown times are now a 1004, b
    // 1002 and c 1003, so removing "b" alone brings the total to 60, and "d" makes it 90.
    await pictures.keep('d', bytes(30), IMAGE);
    expect([...store.answers.keys()].sort()).toEqual(['a', 'c', 'd']);
    expect(await pictures.keptBytes()).toBe(90);
    // One as large as the budget takes the place of all.
    await pictures.keep('e', bytes(100), IMAGE);
    expect([...store.answers.keys()]).toEqual(['e']);
    expect(await pictures.keptBytes()).toBe(100);
  });

  it.each([
    ['larger than the whole budget', 101],
    ['empty', 0],
  ])('never keeps a picture %s', async (_case, size) => {
    const pictures = make(100);
    await pictures.keep('small', bytes(10), IMAGE);
    // Both sizes are turned down before any room is made, so a picture that cannot be kept doesn't
    // cost "small" its place.
    expect(await pictures.keep('odd', bytes(size), IMAGE)).toBe(false);
    expect([...store.answers.keys()]).toEqual(['small']);
  });

  it('counts a picture kept again once, by its new size', async () => {
    const pictures = make(100);
    await pictures.keep('a', bytes(60), IMAGE);
    // The old entry is removed before room is worked out: the total goes 60, 0, 70. Counting both
    // would give 130 and pass the budget.
    await pictures.keep('a', bytes(70), IMAGE);
    expect(await pictures.keptBytes()).toBe(70);
    expect([...store.answers.keys()]).toEqual(['a']);
  });

  it('drops the whole picture cache when the browser has no room, and keeps again afterwards', async () => {
    const index = new MemoryIndexStore();
    const pictures = make(100, index);
    await pictures.keep('a', bytes(10), IMAGE);
    store.full = true;
    expect(await pictures.keep('b', bytes(10), IMAGE)).toBe(false);
    expect(store.answers.size).toBe(0);
    expect(await pictures.keptBytes()).toBe(0);
    // Dropping everything writes the index at once instead of waiting for the one-second save
    // timer, so the empty list is already there when `keep` resolves.
    expect(index.value).toEqual([]);
    store.full = false;
    expect(await pictures.keep('c', bytes(10), IMAGE)).toBe(true);
    expect(await pictures.shown('a')).toBeUndefined();
  });

  it('a later run counts what an earlier one kept, and drops what it cannot count', async () => {
    // As a new run finds it: the index an earlier run saved (with entries it cannot read), a stray answer beside it.
    const index = new MemoryIndexStore([['old', { bytes: 40, shown: 1 }], ['new', { bytes: 40, shown: 2 }], ['gone', { bytes: 5, shown: 3 }], ['bad', { bytes: 'x' }], 'junk']);
    store.answers.set('old', new Response('o'));
    store.answers.set('new', new Response('n'));
    store.answers.set('stray', new Response('s'));
    const second = make(100, index);
    // Only "old" and "new" have both a valid entry and an answer, giving 40 + 40. "gone" has no
    // answer, "bad" has no numeric size, "junk" is no pair, and "stray" has no entry and is
    // deleted from the store.
    expect(await second.keptBytes()).toBe(80);
    expect([...store.answers.keys()].sort()).toEqual(['new', 'old']);
    // 80 + 40 would pass 100, so "old", with the lower saved shown time of 1, goes first. This
    // shows that the order of age carries over from the saved index.
    await second.keep('next', bytes(40), IMAGE);
    expect([...store.answers.keys()].sort()).toEqual(['new', 'next']);
  });

  it.each([undefined, 'not an index', { a: 1 }])('starts empty on an unreadable index %j', async (value) => {
    store.answers.set('uncounted', new Response('u'));
    const pictures = make(100, new MemoryIndexStore(value));
    expect(await pictures.keptBytes()).toBe(0);
    expect(store.answers.size).toBe(0);
  });
});
