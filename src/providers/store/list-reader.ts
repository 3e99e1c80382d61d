import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { ListReadMessage, ListReadRequest, joinValue } from './list-chunks';
import { requestOfWorker } from '../workers/worker-request';

/**
 * Starts the reader Worker; `null` where values are read on the main thread by design (unit tests).
 * The Worker is bundled from `list-read.worker.ts` by the build's worker support.
 */
export const LIST_READ_WORKER = new InjectionToken<(() => Worker) | null>('list read worker', {
  providedIn: 'root',
  factory: () => () => new Worker(new URL('./list-read.worker', import.meta.url), { type: 'module', name: 'store-read' }),
});

/** What a read in the Worker came to: the value, or nothing when the Worker could not give it. */
type WorkerRead = { value: unknown } | undefined;

/**
 * Reads a stored value with one long list (a large town's offers): a Worker reads it from the
 * store and sends the list in chunks, so that the page never takes in the whole value in one task.
 * Where the Worker cannot start or fails, the page's store reads it, with one log line.
 */
@Injectable({ providedIn: 'root' })
export class ListReader {
  private readonly store = inject(KeyValueStore);
  private readonly startWorker = inject(LIST_READ_WORKER);

  /** The value under `key` (none when there is none), with `value[list]` whole; rejects as the store's read does. */
  async read(key: string, list: string): Promise<unknown> {
    const read = this.startWorker ? await this.inWorker(this.startWorker, key, list) : undefined;
    return read ? read.value : this.store.get<unknown>(key);
  }

  private inWorker(start: () => Worker, key: string, list: string): Promise<WorkerRead> {
    const failed = (reason: unknown): undefined => {
      console.log(`store read of ${key} in a worker failed, reading on the main thread:`, reason);
      return undefined;
    };
    let head: unknown;
    let expected = 0;
    let received = 0;
    // Gathered as the chunks come, so that the last one's task is no longer than the others.
    const items: unknown[] = [];
    return requestOfWorker<ListReadRequest, ListReadMessage, { value: unknown }>({
      start,
      notStarted: `store read of ${key} in a worker could not start, reading on the main thread:`,
      request: { key, list },
      answer: (message, end) => {
        if (message.kind === 'failed') {
          end(failed(message.reason));
          return;
        }
        if (message.kind === 'head') {
          head = message.head;
          expected = message.chunks;
        } else if (message.kind === 'chunk') {
          received++;
          for (const item of message.items) items.push(item);
        }
        if (received === expected) end({ value: joinValue(head, list, items) });
      },
      failed,
    }).result;
  }
}
