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
