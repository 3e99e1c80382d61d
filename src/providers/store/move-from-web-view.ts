import { PreferenceTexts } from './app-files';
import { KeyValueStore } from './key-value-store';
import { nativePlaceOf } from './native-places';
import { preferenceText } from './preference-text';

/** The native stores as the move writes them. */
export interface MoveTarget {
  preferences: PreferenceTexts;
  hasDocument(): Promise<boolean>;
  writeDocument(value: unknown): Promise<void>;
}

/**
 * The one-time move on the first start after an update: what an older version kept in the web
 * view's IndexedDB under a key that now lives in a native store goes there, and is then removed
 * from IndexedDB; the parts stay where they are. Each key is moved on its own: a move cut short
 * (the app closed, a full disk) leaves the keys not yet moved in IndexedDB, and the next start
 * moves them. A key the native store holds already was moved by a start that stopped before the
 * removal: that copy is kept. Nothing to move costs one listing of the keys.
 *
 * Completes with the keys still in IndexedDB because their move failed (one log line each), whose
 * values are read from there until a write replaces them.
 */
export async function moveFromWebView(webView: KeyValueStore, target: MoveTarget): Promise<Set<string>> {
  const left = new Set<string>();
  let keys: string[];
  try {
    keys = await webView.allKeys();
  } catch (failure) {
    console.log('moving stored values to the phone\'s own stores: the web view\'s store cannot be read:', failure);
    return left;
  }
  for (const key of keys.filter((name) => nativePlaceOf(name) !== 'web-view')) {
    try {
      const value = await webView.get<unknown>(key);
      if (value !== undefined) {
        if (nativePlaceOf(key) === 'file') {
          if (!(await target.hasDocument())) await target.writeDocument(value);
        } else if ((await target.preferences.get(key)) === undefined) {
          const text = preferenceText(key, value);
          if (text !== undefined) await target.preferences.set(key, text);
        }
      }
      await webView.remove(key);
    } catch (failure) {
      console.log(`moving "${key}" to the phone's own stores failed, it stays in the web view's store:`, failure);
      left.add(key);
    }
  }
  return left;
}
