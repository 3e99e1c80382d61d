import { Injectable } from '@angular/core';
import { UseStore, del, get, keys, set } from 'idb-keyval';
import { KeyValueStore } from './key-value-store';
import { dropReadAhead, takeAppDatabase, takeReadAhead } from './early-reads';
import { writeFailure } from './value-refused';

/**
 * The key-value store on IndexedDB, in a database of the app's own ('brindlow', store 'keyvalue'),
 * on the phone's web view and in browsers alike. Values are stored and read as structured clones;
 * a value the structured copy gives up on is refused with a `ValueRefusedError`, and a database
 * that lost its object store is repaired on opening (see `repairingIdbStore`).
 *
 * Request order holds without any queue here: idb-keyval creates each operation's transaction in a
 * callback on one shared database-open promise, so transactions are created in call order, and
 * IndexedDB runs transactions whose scopes overlap (any readwrite against the same store) in the
 * order they were created. A `remove` followed at once by a `get` therefore reads nothing. A key
 * read ahead of the framework's start (`readAhead`) is answered once from that read, which came
 * before any request here; a write or removal of the key first sends its reads here again.
 */
@Injectable()
export class IdbKeyValueStore extends KeyValueStore {
  // Opens the database on first use only, unless the reads ahead have opened it already.
  private readonly store: UseStore = takeAppDatabase();

  // The methods are async so that a missing IndexedDB (idb-keyval then throws at once) ends in a
  // rejected promise like every other store failure.
  async get<T>(key: string): Promise<T | undefined> {
    const ahead = takeReadAhead(key) as Promise<T | undefined> | undefined;
    return ahead ?? get<T>(key, this.store);
  }

  async set(key: string, value: unknown): Promise<void> {
    dropReadAhead(key);
    try {
      await set(key, value, this.store);
    } catch (failure) {
      throw writeFailure(key, failure);
    }
  }

  async remove(key: string): Promise<void> {
    dropReadAhead(key);
    return del(key, this.store);
  }

  async allKeys(): Promise<string[]> {
    // Every key the app writes is text.
    return (await keys(this.store)).map(String);
  }

  /**
   * A browser keeps a site's storage only while it has room, unless the site's storage is marked
   * persisted; asked once a run. A browser that says no, or asks nobody, leaves things as they were.
   */
  override keepStored(): void {
    if (this.keepAsked) return;
    this.keepAsked = true;
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.persist !== 'function') return;
    storage.persisted().then(
      (kept) => (kept ? true : storage.persist()),
      () => storage.persist(),
    ).then(
      (kept) => {
        if (!kept) console.log('The browser keeps the stored town only while it has room');
      },
      (failure: unknown) => console.log('asking the browser to keep the stored town failed:', failure),
    );
  }

  private keepAsked = false;
}
