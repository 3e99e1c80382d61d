import { UseStore, promisifyRequest } from 'idb-keyval';

/** Whether an object store takes values under keys given with them, as idb-keyval writes them. */
function hasKeyValueShape(store: IDBObjectStore): boolean {
  return store.keyPath === null && !store.autoIncrement;
}

/**
 * An idb-keyval store on one object store of one database, which repairs a database that exists
 * without that object store (an upgrade that failed half-way), or with an object store of that
 * name of another shape (a key path or generated keys, on which every write with its own key
 * fails): every operation would fail on it for ever, so it is opened once more at the next
 * version, whose upgrade creates the store afresh. The repaired store is empty, so the next load
 * fetches the content again.
 *
 * Every operation waits on one shared open promise, so transactions are still created in call order.
 */
export function repairingIdbStore(dbName: string, storeName: string): UseStore {
  let opened: Promise<IDBDatabase> | undefined;

  const open = (version?: number): Promise<IDBDatabase> => {
    const request = version === undefined ? indexedDB.open(dbName) : indexedDB.open(dbName, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(storeName)) {
        const upgrade = request.transaction;
        if (!upgrade || hasKeyValueShape(upgrade.objectStore(storeName))) return;
        db.deleteObjectStore(storeName);
      }
      db.createObjectStore(storeName);
    };
    return promisifyRequest(request);
  };

  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const current = open().then((db) => {
      const present = db.objectStoreNames.contains(storeName);
      if (present && hasKeyValueShape(db.transaction(storeName, 'readonly').objectStore(storeName))) return db;
      console.log(`Store "${storeName}" ${present ? 'of the wrong shape in' : 'missing from'} database "${dbName}": repairing it`);
      const next = db.version + 1;
      db.close();
      return open(next);
    });
    opened = current;
    current.then(
      (db) => {
        // The browser may close the connection by itself, and another page may need to upgrade:
        // the next operation opens the database again.
        db.onclose = () => (opened = undefined);
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
      },
      // A failed open is tried again by the next operation rather than failing every one after it.
      () => {
        if (opened === current) opened = undefined;
      },
    );
    return current;
  };

  return (txMode, callback) => database().then((db) => callback(db.transaction(storeName, txMode).objectStore(storeName)));
}
