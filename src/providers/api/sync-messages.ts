import { SyncBody } from './sync-body';
import { SyncStoreResult } from './sync-store';

/** Page -> sync Worker: one answer's body to store. */
export interface SyncRequest {
  body: SyncBody;
}

/** Sync Worker -> page: first that it runs, then the outcome of the one request. */
export type SyncWorkerMessage = { kind: 'ready' } | { kind: 'result'; result: SyncStoreResult };
