import { UseStore } from 'idb-keyval';
import { repairingIdbStore } from './repairing-idb-store';

/** The app's own database ('brindlow', object store 'keyvalue'), as the page and the sync Worker open it. */
export function appDatabase(): UseStore {
  return repairingIdbStore('brindlow', 'keyvalue');
}
