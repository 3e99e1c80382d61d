import { ValueRefusedError } from '../../providers/store/value-refused';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { STORE_ORDER_CASES } from './store-order-cases';

describe('MemoryKeyValueStore', () => {
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
  });

  describe('carries out requests in the order they were made', () => {
    it.each(STORE_ORDER_CASES)('$name', async ({ run, reads }) => {
      expect(await run(store)).toEqual(reads);
    });

    it('records the requests in that order', async () => {
      await Promise.all([store.remove('a'), store.get('b'), store.set('c', 1)]);
      expect(store.requests).toEqual([
        { operation: 'remove', key: 'a' },
        { operation: 'get', key: 'b' },
        { operation: 'set', key: 'c' },
      ]);
    });
  });

  describe('shares no object with its callers', () => {
    it('keeps what was set when the caller changes its object afterwards', async () => {
      const document = { list: [{ name: 'Mill' }] };
      await store.set('doc', document);
      document.list[0].name = 'changed';
      document.list.push({ name: 'extra' });
      expect(await store.get('doc')).toEqual({ list: [{ name: 'Mill' }] });
    });

    it('hands out a fresh copy on every read', async () => {
      await store.set('doc', { list: [1, 2] });
      const first = await store.get<{ list: number[] }>('doc');
      first!.list.push(3);
      const second = await store.get<{ list: number[] }>('doc');
      expect(second).toEqual({ list: [1, 2] });
      expect(second).not.toBe(first);
    });

    it('refuses a value that cannot be cloned and keeps the old one', async () => {
      await store.set('doc', { v: 1 });
      await expect(store.set('doc', { run: () => 1 })).rejects.toBeInstanceOf(ValueRefusedError);
      expect(await store.get('doc')).toEqual({ v: 1 });
    });
  });

  it('reads a missing key as undefined', async () => {
    expect(await store.get('nothing')).toBeUndefined();
  });

  describe('failure switch', () => {
    it('fails only the chosen operations, with the given error', async () => {
      const error = new Error('disk full');
      store.seed({ doc: { v: 1 } }).failOn(['set', 'remove'], error);
      await expect(store.set('doc', { v: 2 })).rejects.toBe(error);
      await expect(store.remove('doc')).rejects.toBe(error);
      expect(await store.get('doc')).toEqual({ v: 1 });
    });

    it('records failed requests too, and heals', async () => {
      store.failOn('get');
      await expect(store.get('doc')).rejects.toThrow('store failure');
      store.heal();
      await store.set('doc', 'x');
      expect(await store.get('doc')).toBe('x');
      expect(store.requests.map((request) => request.operation)).toEqual(['get', 'set', 'get']);
    });
  });
});
