import { UseStore, get } from 'idb-keyval';
import { appDatabase } from './app-database';

/** The connection the reads ahead opened, until the app's key-value store takes it over. */
let openedAhead: UseStore | undefined;

/**
 * The app's database for the page's key-value store: the connection the reads ahead opened (the
 * first store made takes it), else one of its own.
 */
export function takeAppDatabase(): UseStore {
  const database = openedAhead ?? appDatabase();
  openedAhead = undefined;
  return database;
}

/** Reads made ahead, by key, until the store's first read of the key takes them. */
const ahead = new Map<string, Promise<unknown>>();

/**
 * Opens the database and reads `keys` now, from the first lines of the app's script: the opening
 * and the reads go on in the browser while the framework's code is evaluated and started, instead
 * of being asked for from inside that start and answered only once it has ended. Where there is no
 * IndexedDB nothing is read ahead, and the store fails as it would have.
 */
export function readAhead(keys: readonly string[]): void {
  if (typeof indexedDB === 'undefined') return;
  openedAhead ??= appDatabase();
  const database = openedAhead;
  for (const key of keys) {
    const read = get(key, database);
    // Taken by the store's first read of the key; a failure nobody takes is the store's to report then.
    read.catch(() => undefined);
    ahead.set(key, read);
  }
}

/** The read of `key` made ahead, once: a later read of the key goes to the store. */
export function takeReadAhead(key: string): Promise<unknown> | undefined {
  const read = ahead.get(key);
  ahead.delete(key);
  return read;
}

/**
 * A write or removal of `key` makes its read ahead stale: a read after it must find what it wrote,
 * so it goes to the store, where it comes after the write.
 */
export function dropReadAhead(key: string): void {
  ahead.delete(key);
}

/** Forgets every read ahead and their connection: for tests, each of which starts as a new page. */
export function forgetReadsAhead(): void {
  ahead.clear();
  openedAhead = undefined;
}
