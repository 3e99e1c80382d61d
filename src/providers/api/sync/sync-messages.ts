import { SyncBody } from './sync-body';
import { ContentSummary } from '../parts/content-summary';
import { FinishResult } from '../parts/parts-finish';
import { SyncStoreResult } from './sync-store';

/**
 * Page -> sync Worker: one answer's body to store, or the stored document's parts to finish. Where
 * the store keeps the document in a file (a phone), `documentAddress` is where the Worker reads it,
 * and the Worker asks the page to write it (`keep-document`), which answers once it is written.
 */
export type SyncRequest =
  | { kind: 'store'; body: SyncBody; documentAddress?: string }
  | { kind: 'finish'; documentAddress?: string }
  | { kind: 'document-kept'; failure?: string; refused?: boolean };

/**
 * Sync Worker -> page: first that it runs; for a body, the first screen's summary once it and the
 * document are stored (the other parts are still being written), then the outcome of the one
 * request; for finishing, its outcome.
 */
export type SyncWorkerMessage =
  | { kind: 'ready' }
  | { kind: 'first-screen'; summary: ContentSummary }
  | { kind: 'keep-document'; value: unknown }
  | { kind: 'result'; result: SyncStoreResult }
  | { kind: 'finished'; result: FinishResult };
