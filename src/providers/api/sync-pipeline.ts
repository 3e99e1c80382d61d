import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeyValueStore } from '../store/key-value-store';
import { ContentSummary } from './content-summary';
import { FinishResult, finishParts } from './parts-finish';
import { SyncBody } from './sync-body';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { ParsedHere, SyncStoreResult, storeSyncBody } from './sync-store';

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

/** One request to a Worker of its own: `result` is none when the Worker did not start. */
interface WorkerRun<R> {
  readonly result: Promise<R | undefined>;
  /** Ends the Worker with this result, if it has none yet. */
  end(result: R): void;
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
      const result = await this.inWorker<SyncStoreResult>(
        this.startWorker,
        'storing',
        { kind: 'store', body },
        // Bytes move to the Worker rather than being copied: the page has no more use for them. A
        // Blob crosses as a handle to what the browser keeps.
        body instanceof ArrayBuffer ? [body] : [],
        (message, end) => {
          if (message.kind === 'first-screen') firstScreen?.(message.summary);
          else if (message.kind === 'result') end(message.result);
        },
        (reason) => ({ kind: 'store-failed', reason: `the sync worker failed: ${reason}` }),
      ).result;
      if (result) return result;
    }
    return storeSyncBody(body, this.keyValueStore, parsed, firstScreen);
  }

  /** Writes the parts the stored document lacks (see `parts-finish`), in the Worker when it starts. */
  finishParts(): PartsFinishing {
    let stopped = false;
    const run = this.startWorker
      ? this.inWorker<FinishResult>(
          this.startWorker,
          'finishing the parts',
          { kind: 'finish' },
          [],
          (message, end) => {
            if (message.kind === 'finished') end(message.result);
          },
          (reason) => ({ kind: 'failed', reason: `the sync worker failed: ${reason}` }),
        )
      : undefined;
    const done = (async (): Promise<FinishResult> => {
      const result = await run?.result;
      if (result) return result;
      return stopped ? { kind: 'stopped' } : finishParts(this.keyValueStore, () => !stopped);
    })();
    return {
      done,
      stop: () => {
        stopped = true;
        run?.end({ kind: 'stopped' });
      },
    };
  }

  /** Sends one request to a new Worker, which `answer` ends with its result. */
  private inWorker<R>(
    start: () => Worker,
    work: string,
    request: SyncRequest,
    transfer: Transferable[],
    answer: (message: SyncWorkerMessage, end: (result: R) => void) => void,
    failed: (reason: string) => R,
  ): WorkerRun<R> {
    let worker: Worker;
    try {
      worker = start();
    } catch (failure) {
      console.log(`sync worker could not start, ${work} on the main thread:`, failure);
      return { result: Promise.resolve(undefined), end: () => undefined };
    }
    let resolve!: (result: R | undefined) => void;
    const result = new Promise<R | undefined>((done) => (resolve = done));
    let ended = false;
    const end = (value: R | undefined): void => {
      if (ended) return;
      ended = true;
      worker.terminate();
      resolve(value);
    };
    let started = false;
    worker.onmessage = (event: MessageEvent<SyncWorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'ready') {
        started = true;
        worker.postMessage(request, transfer);
      } else answer(message, end);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      if (!started) {
        console.log(`sync worker could not start, ${work} on the main thread:`, event.message);
        end(undefined);
      } else end(failed(event.message));
    };
    return { result, end };
  }
}
