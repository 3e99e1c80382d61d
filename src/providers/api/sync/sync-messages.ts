import { SyncBody } from './sync-body';
import { ContentSummary } from '../parts/content-summary';
import { FinishResult } from '../parts/parts-finish';
import { SyncStoreResult } from './sync-store';

/** Page -> sync Worker: one answer's body to store, or the stored document's parts to finish. */
export type SyncRequest = { kind: 'store'; body: SyncBody } | { kind: 'finish' };

/**
 * Sync Worker -> page: first that it runs; for a body, the first screen's summary once it and the
 * document are stored (the other parts are still being written), then the outcome of the one
 * request; for finishing, its outcome.
 */
export type SyncWorkerMessage =
  | { kind: 'ready' }
  | { kind: 'first-screen'; summary: ContentSummary }
  | { kind: 'result'; result: SyncStoreResult }
  | { kind: 'finished'; result: FinishResult };
