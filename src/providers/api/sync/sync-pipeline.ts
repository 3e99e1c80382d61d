import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeyValueStore } from '../../store/key-value-store';
import { ContentSummary } from '../parts/content-summary';
import { FinishResult } from '../parts/parts-finish';
import { SyncBody } from './sync-body';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { ParsedHere, SYNC_DATA_KEY, SyncStoreResult, finishStoredParts, storeSyncBody } from './sync-store';
import { AppFiles } from '../../store/app-files';
import { isDocumentFile } from '../../store/document-file';
import { isShapeRefusal } from '../../store/value-refused';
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
  /** The phone's library folder, where the answer is downloaded; none on the web. */
  private readonly files = inject(AppFiles, { optional: true });

  /**
   * Stores the body; `parsed` is called when the document was parsed on the main thread (it is
   * then in memory, and worth keeping), `firstScreen` once the document and its first screen's
   * summary are stored, while the other parts are still being written.
   */
  async store(body: SyncBody, parsed?: (here: ParsedHere) => void, firstScreen?: (summary: ContentSummary) => void): Promise<SyncStoreResult> {
    const result = await this.storeBody(body, parsed, firstScreen);
    // A downloaded answer that did not become the stored document would only take the phone's room.
    if (isDocumentFile(body) && result.kind !== 'stored') await this.files?.remove(body.path).catch(() => undefined);
    return result;
  }

  private async storeBody(body: SyncBody, parsed?: (here: ParsedHere) => void, firstScreen?: (summary: ContentSummary) => void): Promise<SyncStoreResult> {
    if (this.startWorker) {
      const result = await requestOfWorker<SyncRequest, SyncWorkerMessage, SyncStoreResult>({
        start: this.startWorker,
        notStarted: 'sync worker could not start, storing on the main thread:',
        request: this.documentAddress().then((documentAddress) => ({ kind: 'store', body, ...(documentAddress ? { documentAddress } : {}) })),
        // Bytes move to the Worker rather than being copied: the page has no more use for them. A
        // Blob crosses as a handle to what the browser keeps.
        transfer: body instanceof ArrayBuffer ? [body] : [],
        answer: (message, end, reply) => {
          if (message.kind === 'first-screen') firstScreen?.(message.summary);
          else if (message.kind === 'keep-document') this.keepDocument(message.value, reply);
          else if (message.kind === 'result') end(message.result);
        },
        failed: (reason) => ({ kind: 'store-failed', reason: `the sync worker failed: ${reason}` }),
      }).result;
      if (result) return result;
    }
    return storeSyncBody(body, this.keyValueStore, parsed, firstScreen);
  }

  /** Where the store keeps the document in a file, its web view address, which the Worker reads. */
  private documentAddress(): Promise<string | undefined> {
    this.address ??= this.keyValueStore.documentAddress();
    return this.address;
  }

  private address: Promise<string | undefined> | undefined;

  /** The Worker's write of the document, where only the page reaches the file that holds it. */
  private keepDocument(value: unknown, reply: (message: SyncRequest) => void): void {
    this.keyValueStore.set(SYNC_DATA_KEY, value).then(
      () => reply({ kind: 'document-kept' }),
      (failure: unknown) => reply({ kind: 'document-kept', failure: String(failure), refused: isShapeRefusal(failure) }),
    );
  }

  /** Writes the parts the stored document lacks (see `parts-finish`), in the Worker when it starts. */
  finishParts(): PartsFinishing {
    let stopped = false;
    const run = this.startWorker
      ? requestOfWorker<SyncRequest, SyncWorkerMessage, FinishResult>({
          start: this.startWorker,
          notStarted: 'sync worker could not start, finishing the parts on the main thread:',
          request: this.documentAddress().then((documentAddress) => ({ kind: 'finish', ...(documentAddress ? { documentAddress } : {}) })),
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
