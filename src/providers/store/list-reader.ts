import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { ListReadMessage, joinValue } from './list-chunks';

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
    let worker: Worker;
    try {
      worker = start();
    } catch (failure) {
      console.log(`store read of ${key} in a worker could not start, reading on the main thread:`, failure);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      let head: unknown;
      let expected = 0;
      let received = 0;
      // Gathered as the chunks come, so that the last one's task is no longer than the others.
      const items: unknown[] = [];
      const end = (read: WorkerRead): void => {
        // Messages already on their way are dropped with the Worker.
        worker.onmessage = null;
        worker.onmessageerror = null;
        worker.onerror = null;
        worker.terminate();
        resolve(read);
      };
      const failed = (reason: unknown): void => {
        console.log(`store read of ${key} in a worker failed, reading on the main thread:`, reason);
        end(undefined);
      };
      worker.onmessage = (event: MessageEvent<ListReadMessage>) => {
        const message = event.data;
        if (message.kind === 'ready') worker.postMessage({ key, list });
        else if (message.kind === 'failed') failed(message.reason);
        else if (message.kind === 'head') {
          head = message.head;
          expected = message.chunks;
        } else {
          received++;
          for (const item of message.items) items.push(item);
        }
        if ((message.kind === 'head' || message.kind === 'chunk') && received === expected) end({ value: joinValue(head, list, items) });
      };
      // A chunk the page cannot take in would otherwise leave the read waiting for ever.
      worker.onmessageerror = () => failed('a message could not be read');
      worker.onerror = (event: ErrorEvent) => {
        event.preventDefault();
        failed(event.message);
      };
    });
  }
}
