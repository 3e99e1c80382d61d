import { MemoryKeyValueStore } from '../../../testing/doubles/memory-key-value-store';
import { KeyValueStore } from '../../store/key-value-store';
import { ValueRefusedError } from '../../store/value-refused';
import { SyncData } from '../records/records';
import { isTooLargeForStore, readWholeDocument, writeWholeDocument } from './whole-document';

/** A town of `listings` listings; each listing's JSON is some 60 characters. */
const town = (listings: number): SyncData => ({
  result: {
    categories: [{ _id: 'eat', name: 'Eat & Drink', parentId: null }],
    listings: Array.from({ length: listings }, (_, i) => ({ _id: `l${i}`, name: `Café № ${i}`, catId: 'eat', visible: true })),
  },
  unread: { kept: [1, 'two', null] },
});
const LIMIT = 2_000;
const SMALL = town(3);
const BIG = town(100);
/** Chromium's own words for a value over its limit, as Debian's Chromium 156 gives them. */
const CHROMIUM_TOO_LARGE = 'The serialized keys and/or value are too large (size=136314926 bytes, max=133169152 bytes).';

const quietly = (): void => void vi.spyOn(console, 'log').mockImplementation(() => undefined);

/** What a failed promise failed with; `undefined` when it succeeded. */
const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );

describe('the whole document in the store', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is stored as the document itself when the store can hold it, as it always was', async () => {
    const store = new MemoryKeyValueStore().refuseOver(LIMIT);
    await writeWholeDocument(store, 'syncdata', SMALL, JSON.stringify(SMALL));
    expect(store.peek('syncdata')).toEqual(SMALL);
    expect(store.requests).toEqual([{ operation: 'set', key: 'syncdata' }]);
    expect(await readWholeDocument(store, 'syncdata')).toEqual(SMALL);
  });

  it.each([
    ['its text as it came', JSON.stringify(BIG, null, 2)],
    ['its bytes as they came', new TextEncoder().encode(JSON.stringify(BIG, null, 1)).buffer as ArrayBuffer],
    ['no answer: its own serialization', undefined],
  ])('too large for one value, it is stored as a Blob made from %s, and reads back whole', async (_case, body) => {
    quietly();
    expect(JSON.stringify(BIG).length).toBeGreaterThan(LIMIT);
    const store = new MemoryKeyValueStore().refuseOver(LIMIT);
    await writeWholeDocument(store, 'syncdata', BIG, body);

    const stored = store.peek<Blob>('syncdata');
    expect(stored).toBeInstanceOf(Blob);
    // The answer's own text, not a second serialization of it (which would lose its layout).
    const expected = body === undefined ? JSON.stringify(BIG) : typeof body === 'string' ? body : new TextDecoder().decode(body);
    expect(await stored!.text()).toBe(expected);
    // A later start reads the same whole document.
    expect(await readWholeDocument(store, 'syncdata')).toEqual(BIG);
  });

  it('says once in the log why the document went in as its text', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void lines.push(line));
    await writeWholeDocument(new MemoryKeyValueStore().refuseOver(LIMIT), 'syncdata', BIG);
    expect(lines).toHaveLength(1);
    expect(String(lines[0][0])).toContain('too large');
  });

  it.each([
    ['another UnknownError', new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError')],
    ['a full disk', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ['a value refused for its shape', new ValueRefusedError('syncdata', new RangeError('Maximum call stack size exceeded'))],
    ['a closed connection', new DOMException('The database connection is closing.', 'InvalidStateError')],
  ])('%s is no size failure: it is passed on, and no text form is tried', async (_case, failure) => {
    const store = new MemoryKeyValueStore().failOn('set', failure);
    expect(await failureOf(writeWholeDocument(store, 'syncdata', BIG))).toBe(failure);
    expect(store.requests).toEqual([{ operation: 'set', key: 'syncdata' }]);
  });

  it('a document refused for its shape stays refused for its shape, though it is also large', async () => {
    const deep = JSON.parse('{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)) as Record<string, unknown>;
    const store = new MemoryKeyValueStore().refuseOver(LIMIT);
    const failure = await failureOf(writeWholeDocument(store, 'syncdata', { result: { categories: [], listings: [{ _id: 'deep', deep }] } }));
    expect(failure).toBeInstanceOf(ValueRefusedError);
    expect(store.has('syncdata')).toBe(false);
  });

  it.each([
    ['refuses the text form too', new DOMException('could not be cloned', 'DataCloneError'), 'size'],
    ['fails on the text form (a full disk)', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'text'],
  ])('a store that %s: the write fails with the %s failure, and what the key held stays', async (_case, textFailure, reported) => {
    quietly();
    const memory = new MemoryKeyValueStore().seed({ syncdata: SMALL }).refuseOver(LIMIT);
    const store: Pick<KeyValueStore, 'set'> = {
      set: (key, value) => (value instanceof Blob ? Promise.reject(textFailure) : memory.set(key, value)),
    };
    const failure = await failureOf(writeWholeDocument(store, 'syncdata', BIG));
    if (reported === 'text') expect(failure).toBe(textFailure);
    else expect(isTooLargeForStore(failure)).toBe(true);
    expect(memory.peek('syncdata')).toEqual(SMALL);
  });

  it.each([
    ["Chromium's refusal of a value too large", new DOMException(CHROMIUM_TOO_LARGE, 'UnknownError'), true],
    ['the same words under another name', new DOMException(CHROMIUM_TOO_LARGE, 'DataError'), false],
    ['another UnknownError', new DOMException('An internal error was encountered in the Indexed Database server', 'UnknownError'), false],
    ['an UnknownError without a message', new DOMException('', 'UnknownError'), false],
    ['a plain object that looks like it', { name: 'UnknownError', message: CHROMIUM_TOO_LARGE }, true],
    ['no error at all', CHROMIUM_TOO_LARGE, false],
    ['nothing', undefined, false],
  ])('%s counts as too large: %s', (_case, failure, tooLarge) => {
    expect(isTooLargeForStore(failure)).toBe(tooLarge);
  });

  describe('read back', () => {
    it.each([
      ['nothing stored', undefined, undefined],
      ['a stored value that is no document', 'text', 'text'],
      ['a document as a value', SMALL, SMALL],
    ])('%s reads as what is stored', async (_case, stored, read) => {
      const store = new MemoryKeyValueStore().seed(stored === undefined ? {} : { syncdata: stored });
      expect(await readWholeDocument(store, 'syncdata')).toEqual(read);
    });

    it('a text form that is no longer JSON fails the read, as an unreadable store does', async () => {
      const store = new MemoryKeyValueStore().seed({ syncdata: new Blob(['{"result": {"listings": [']) });
      expect(await failureOf(readWholeDocument(store, 'syncdata'))).toBeInstanceOf(SyntaxError);
    });

    it('a store that cannot be read fails the read', async () => {
      const broken = new Error('store gone');
      const store = new MemoryKeyValueStore().failOn('get', broken);
      expect(await failureOf(readWholeDocument(store, 'syncdata'))).toBe(broken);
    });
  });
});
