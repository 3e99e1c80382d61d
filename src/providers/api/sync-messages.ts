import { SyncBody } from './sync-body';
import { ContentSummary } from './content-summary';
import { SyncStoreResult } from './sync-store';

/** Page -> sync Worker: one answer's body to store. */
export interface SyncRequest {
  body: SyncBody;
}

/**
 * Sync Worker -> page: first that it runs, then the first screen's summary once it and the document
 * are stored (the other parts are still being written), then the outcome of the one request.
 */
export type SyncWorkerMessage =
  | { kind: 'ready' }
  | { kind: 'first-screen'; summary: ContentSummary }
  | { kind: 'result'; result: SyncStoreResult };
