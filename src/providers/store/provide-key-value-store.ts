import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppFiles, PreferenceTexts } from './app-files';
import { CapacitorAppFiles, CapacitorPreferenceTexts } from './capacitor-app-files';
import { IdbKeyValueStore } from './idb-key-value-store';
import { KeyValueStore } from './key-value-store';
import { NativeKeyValueStore } from './native-key-value-store';

/**
 * On a phone, the stores the system keeps (see `NativeKeyValueStore`), with the web view's IndexedDB
 * for the parts; in a browser, IndexedDB alone.
 */
export function provideKeyValueStore(): Provider[] {
  if (!Capacitor.isNativePlatform()) return [{ provide: KeyValueStore, useClass: IdbKeyValueStore }];
  return [
    IdbKeyValueStore,
    { provide: PreferenceTexts, useClass: CapacitorPreferenceTexts },
    { provide: AppFiles, useClass: CapacitorAppFiles },
    { provide: KeyValueStore, useClass: NativeKeyValueStore },
  ];
}
