import { STORE_ORDER_CASES } from '../../testing/doubles/store-order-cases';
import { IdbKeyValueStore } from './idb-key-value-store';

// The unit-test DOM has no IndexedDB; where one exists, the same order cases as the memory store run
// against the real thing. Why IndexedDB keeps request order is explained on IdbKeyValueStore.
const hasIndexedDb = typeof indexedDB !== 'undefined';

describe('IdbKeyValueStore', () => {
  describe.runIf(hasIndexedDb)('with IndexedDB', () => {
    it.each(STORE_ORDER_CASES)('$name', async ({ run, reads }) => {
      expect(await run(new IdbKeyValueStore())).toEqual(reads);
    });
  });

  it.runIf(!hasIndexedDb)('fails by rejecting, never by throwing, where IndexedDB is missing', async () => {
    const store = new IdbKeyValueStore();
    const calls = [() => store.get('k'), () => store.set('k', 1), () => store.remove('k')];
    for (const call of calls) {
      let result: Promise<unknown> | undefined;
      expect(() => (result = call())).not.toThrow();
      await expect(result).rejects.toBeDefined();
    }
  });
});
