import { Provider } from '@angular/core';
import { IdbKeyValueStore } from './idb-key-value-store';
import { KeyValueStore } from './key-value-store';

/** IndexedDB serves the phone's web view and browsers alike. */
export function provideKeyValueStore(): Provider {
  return { provide: KeyValueStore, useClass: IdbKeyValueStore };
}
