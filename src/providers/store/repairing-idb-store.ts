import { UseStore, promisifyRequest } from 'idb-keyval';

/**
 * An idb-keyval store on one object store of one database, which repairs a database that exists
 * without that object store (an upgrade that failed half-way): every operation would fail on it
 * for ever, so it is opened once more at the next version, whose upgrade creates the missing store.
 * The repaired store is empty, so the next load fetches the content again.
 *
 * Every operation waits on one shared open promise, so transactions are still created in call order.
 */
export function repairingIdbStore(dbName: string, storeName: string): UseStore {
  let opened: Promise<IDBDatabase> | undefined;

  const open = (version?: number): Promise<IDBDatabase> => {
    const request = version === undefined ? indexedDB.open(dbName) : indexedDB.open(dbName, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    return promisifyRequest(request);
  };

  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const current = open().then((db) => {
      if (db.objectStoreNames.contains(storeName)) return db;
      console.log(`Store "${storeName}" missing from database "${dbName}": repairing it`);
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
