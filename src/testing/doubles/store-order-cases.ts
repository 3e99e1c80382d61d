import { KeyValueStore } from '../../providers/store/key-value-store';

/**
 * Sequences of store requests made at once, without waiting in between, and what the reads among
 * them must see if the store carries them out in the order they were requested.
 */
export const STORE_ORDER_CASES: {
  name: string;
  run: (store: KeyValueStore) => Promise<unknown[]>;
  reads: unknown[];
}[] = [
  {
    name: 'remove then get reads nothing',
    run: (store) => store.set('k', { v: 1 }).then(() => Promise.all([store.remove('k'), store.get('k')])),
    reads: [undefined, undefined],
  },
  {
    name: 'set then get reads the new value',
    run: (store) => Promise.all([store.set('k', { v: 1 }), store.get('k')]),
    reads: [undefined, { v: 1 }],
  },
  {
    name: 'set, remove, set leaves the last value',
    run: (store) =>
      Promise.all([store.set('k', { v: 1 }), store.remove('k'), store.set('k', { v: 2 }), store.get('k')]),
    reads: [undefined, undefined, undefined, { v: 2 }],
  },
  {
    name: 'each get sees the sets before it and none after it',
    run: (store) =>
      Promise.all([store.set('k', 'a'), store.get('k'), store.set('k', 'b'), store.get('k'), store.remove('k'), store.get('k')]),
    reads: [undefined, 'a', undefined, 'b', undefined, undefined],
  },
];

/** A store under test, with the switch that makes its writes fail from now on (a full disk). */
export interface StoreUnderTest {
  store: KeyValueStore;
  failWrites(): void;
}

/** What a store must do with one key beyond keeping request order: the same for every store. */
export const STORE_CASES: {
  name: string;
  run: (subject: StoreUnderTest, key: string) => Promise<unknown[]>;
  reads: unknown[];
}[] = [
  {
    name: 'a missing key reads as nothing',
    run: async ({ store }, key) => [await store.get(key)],
    reads: [undefined],
  },
  {
    name: 'a value too deeply nested to copy is refused, and the key keeps its value',
    run: async ({ store }, key) => {
      await store.set(key, { v: 1 });
      const deep = JSON.parse('{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)) as unknown;
      return [await refusal(store.set(key, deep)), await store.get(key)];
    },
    reads: ['ValueRefusedError', { v: 1 }],
  },
  {
    name: 'a failed write keeps what the key held',
    run: async (subject, key) => {
      await subject.store.set(key, { v: 1 });
      subject.failWrites();
      return [await refusal(subject.store.set(key, { v: 2 })), await subject.store.get(key)];
    },
    reads: ['failed', { v: 1 }],
  },
  {
    name: 'a removed key reads as nothing and is no longer listed',
    run: async ({ store }, key) => {
      await store.set(key, { v: 1 });
      const listed = (await store.allKeys()).includes(key);
      await store.remove(key);
      return [listed, await store.get(key), (await store.allKeys()).includes(key)];
    },
    reads: [true, undefined, false],
  },
];

/** How a write ended: `ValueRefusedError` for a refused value, `failed` for any other failure, `stored` when it did not fail. */
async function refusal(write: Promise<void>): Promise<string> {
  try {
    await write;
    return 'stored';
  } catch (failure) {
    return failure instanceof Error && failure.name === 'ValueRefusedError' ? failure.name : 'failed';
  }
}

/**
 * The store as seen through one key: requests for "k" go to `key`, and a document read back as the
 * `Blob` of its text (as a phone keeps it) reads as the document.
 */
export function throughKey(store: KeyValueStore, key: string): KeyValueStore {
  const name = (asked: string): string => (asked === 'k' ? key : asked);
  return {
    get: async <T>(asked: string) => {
      const value = await store.get<unknown>(name(asked));
      return (value instanceof Blob ? JSON.parse(await value.text()) : value) as T | undefined;
    },
    set: (asked: string, value: unknown) => store.set(name(asked), value),
    remove: (asked: string) => store.remove(name(asked)),
    allKeys: () => store.allKeys(),
    documentAddress: () => store.documentAddress(),
    keepStored: () => store.keepStored(),
  };
}
