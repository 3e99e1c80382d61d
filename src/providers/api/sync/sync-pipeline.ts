import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeyValueStore } from '../../store/key-value-store';
import { ContentSummary } from '../parts/content-summary';
import { FinishResult } from '../parts/parts-finish';
import { SyncBody } from './sync-body';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { ParsedHere, SyncStoreResult, finishStoredParts, storeSyncBody } from './sync-store';
import { requestOfWorker } from '../../workers/worker-request';

/**
 * Starts the sync Worker; `null` where the steps run on the main thread by design (unit tests).
 * The Worker is bundled from `sync.worker.ts` by the build's worker support.
 */
export const SYNC_WORKER = new InjectionToken<(() => Worker) | null>('sync worker', {
  providedIn: 'root',
  factory: () => () => new Worker(new URL('./sync.worker', import.meta.url), { type: 'module', name: 'sync' }),
});

/** The stored document's parts being finished: `done` completes with the outcome, `stop` ends the work at once. */
export interface PartsFinishing {
  readonly done: Promise<FinishResult>;
  stop(): void;
}

/**
 * Parses and stores a partner answer's body, with its parts, off the main thread: the one entry
 * point between the request (made by the page or the phone's HTTP stack) and the store. It also
 * finishes the parts of a stored document that a start closed too soon left unwritten. A Worker
 * that cannot start (no Worker support, a blocked script) leaves the work to the main thread, with
 * one log line.
 */
@Injectable({ providedIn: 'root' })
export class SyncPipeline {
  private readonly startWorker = inject(SYNC_WORKER);
  private readonly keyValueStore = inject(KeyValueStore);

  /**
   * Stores the body; `parsed` is called when the document was parsed on the main thread (it is
   * then in memory, and worth keeping), `firstScreen` once the document and its first screen's
   * summary are stored, while the other parts are still being written.
   */
  async store(body: SyncBody, parsed?: (here: ParsedHere) => void, firstScreen?: (summary: ContentSummary) => void): Promise<SyncStoreResult> {
    if (this.startWorker) {
      const result = await requestOfWorker<SyncRequest, SyncWorkerMessage, SyncStoreResult>({
        start: this.startWorker,
        notStarted: 'sync worker could not start, storing on the main thread:',
        request: { kind: 'store', body },
        // Bytes move to the Worker rather than being copied: the page has no more use for them. A
        // Blob crosses as a handle to what the browser keeps.
        transfer: body instanceof ArrayBuffer ? [body] : [],
        answer: (message, end) => {
          if (message.kind === 'first-screen') firstScreen?.(message.summary);
          else if (message.kind === 'result') end(message.result);
        },
        failed: (reason) => ({ kind: 'store-failed', reason: `the sync worker failed: ${reason}` }),
      }).result;
      if (result) return result;
    }
    return storeSyncBody(body, this.keyValueStore, parsed, firstScreen);
  }

  /** Writes the parts the stored document lacks (see `parts-finish`), in the Worker when it starts. */
  finishParts(): PartsFinishing {
    let stopped = false;
    const run = this.startWorker
      ? requestOfWorker<SyncRequest, SyncWorkerMessage, FinishResult>({
          start: this.startWorker,
          notStarted: 'sync worker could not start, finishing the parts on the main thread:',
          request: { kind: 'finish' },
          answer: (message, end) => {
            if (message.kind === 'finished') end(message.result);
          },
          failed: (reason) => ({ kind: 'failed', reason: `the sync worker failed: ${reason}` }),
        })
      : undefined;
    const done = (async (): Promise<FinishResult> => {
      const result = await run?.result;
      if (result) return result;
      return stopped ? { kind: 'stopped' } : finishStoredParts(this.keyValueStore, () => !stopped);
    })();
    return {
      done,
      stop: () => {
        stopped = true;
        run?.end({ kind: 'stopped' });
      },
    };
  }
}
