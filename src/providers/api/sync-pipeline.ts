import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeyValueStore } from '../store/key-value-store';
import { ContentSummary } from './content-summary';
import { SyncBody } from './sync-body';
import { SyncWorkerMessage } from './sync-messages';
import { ParsedHere, SyncStoreResult, storeSyncBody } from './sync-store';

/**
 * Starts the sync Worker; `null` where the steps run on the main thread by design (unit tests).
 * The Worker is bundled from `sync.worker.ts` by the build's worker support.
 */
export const SYNC_WORKER = new InjectionToken<(() => Worker) | null>('sync worker', {
  providedIn: 'root',
  factory: () => () => new Worker(new URL('./sync.worker', import.meta.url), { type: 'module', name: 'sync' }),
});

/**
 * Parses and stores a partner answer's body, with its parts, off the main thread: the one entry
 * point between the request (made by the page or the phone's HTTP stack) and the store. A Worker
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
      const result = await this.inWorker(this.startWorker, body, firstScreen);
      if (result) return result;
    }
    return storeSyncBody(body, this.keyValueStore, parsed, firstScreen);
  }

  /** The Worker's result; none when it did not start, and the body is then untouched. */
  private inWorker(start: () => Worker, body: SyncBody, firstScreen?: (summary: ContentSummary) => void): Promise<SyncStoreResult | undefined> {
    let worker: Worker;
    try {
      worker = start();
    } catch (failure) {
      console.log('sync worker could not start, storing on the main thread:', failure);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      let started = false;
      const end = (result: SyncStoreResult | undefined): void => {
        worker.terminate();
        resolve(result);
      };
      worker.onmessage = (event: MessageEvent<SyncWorkerMessage>) => {
        const message = event.data;
        if (message.kind === 'ready') {
          started = true;
          // The bytes move to the Worker rather than being copied: the page has no more use for them.
          worker.postMessage({ body }, typeof body === 'string' ? [] : [body]);
        } else if (message.kind === 'first-screen') firstScreen?.(message.summary);
        else end(message.result);
      };
      worker.onerror = (event: ErrorEvent) => {
        event.preventDefault();
        if (!started) {
          console.log('sync worker could not start, storing on the main thread:', event.message);
          end(undefined);
        } else end({ kind: 'store-failed', reason: `the sync worker failed: ${event.message}` });
      };
    });
  }
}
