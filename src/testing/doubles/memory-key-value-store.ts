import { Injectable } from '@angular/core';
import { KeyValueStore } from '../../providers/store/key-value-store';
import { writeFailure } from '../../providers/store/value-refused';

export type StoreOperation = 'get' | 'set' | 'remove' | 'keys';

/** One request made of the store, in the order it was made. */
export interface StoreRequest {
  operation: StoreOperation;
  key: string;
}

/**
 * In-memory `KeyValueStore` for unit tests. Like IndexedDB it stores and hands out structured
 * copies, so a caller never shares an object with the store, and it carries out operations in the
 * order they are requested: each one takes effect when it is called and completes afterwards.
 * `failOn` makes chosen operations fail, to drive failure paths; `refuseOver` refuses values too
 * large for one write, as Chromium does.
 */
@Injectable()
export class MemoryKeyValueStore extends KeyValueStore {
  /** Every request, failed ones included. */
  readonly requests: StoreRequest[] = [];
  private readonly entries = new Map<string, unknown>();
  private readonly failures = new Map<StoreOperation, unknown>();
  private readonly held = new Map<string, Promise<void>>();
  private sizeLimit: number | undefined;

  /** Puts documents in place without recording requests, as left by an earlier run. */
  seed(documents: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(documents)) this.entries.set(key, copyOf(value));
    return this;
  }

  /** From now on the given operations reject with `error`. */
  failOn(operations: StoreOperation | readonly StoreOperation[], error: unknown = new Error('store failure')): this {
    for (const operation of typeof operations === 'string' ? [operations] : operations) {
      this.failures.set(operation, error);
    }
    return this;
  }

  /**
   * From now on a write of a value whose serialized form (its JSON text here) is longer than
   * `bytes` is refused with Chromium's failure for a value too large for IndexedDB. A `Blob` is
   * kept out of line and never counts.
   */
  refuseOver(bytes: number): this {
    this.sizeLimit = bytes;
    return this;
  }

  /**
   * Reads of `key` take effect as usual but complete only once `release` is called, as a large
   * document's read completes late.
   */
  holdReads(key: string): { release: () => void } {
    let release!: () => void;
    this.held.set(key, new Promise<void>((resolve) => (release = resolve)));
    return {
      release: () => {
        this.held.delete(key);
        release();
      },
    };
  }

  /** Every operation succeeds again. */
  heal(): this {
    this.failures.clear();
    return this;
  }

  /** A copy of what is stored under `key`, read without recording a request. */
  peek<T>(key: string): T | undefined {
    return this.entries.has(key) ? (copyOf(this.entries.get(key)) as T) : undefined;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  get<T>(key: string): Promise<T | undefined> {
    const read = this.carryOut('get', key, () => this.peek<T>(key));
    const held = this.held.get(key);
    return held ? held.then(() => read) : read;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.carryOut('set', key, () => {
      // Copied first: a value the copy gives up on is refused for its shape before its size counts.
      const copy = copyOf(value);
      const size = this.sizeLimit === undefined || value instanceof Blob ? 0 : (JSON.stringify(value)?.length ?? 0);
      if (this.sizeLimit !== undefined && size > this.sizeLimit) {
        const message = `The serialized keys and/or value are too large (size=${size} bytes, max=${this.sizeLimit} bytes).`;
        throw new DOMException(message, 'UnknownError');
      }
      this.entries.set(key, copy);
    });
  }

  remove(key: string): Promise<void> {
    return this.carryOut('remove', key, () => {
      this.entries.delete(key);
    });
  }

  /** Recorded with the key '*'. */
  allKeys(): Promise<string[]> {
    return this.carryOut('keys', '*', () => this.keys());
  }

  private carryOut<R>(operation: StoreOperation, key: string, effect: () => R): Promise<R> {
    this.requests.push({ operation, key });
    if (this.failures.has(operation)) return Promise.reject(this.failures.get(operation));
    try {
      // Takes effect now, in call order; the caller sees the result on a later turn, as with IndexedDB.
      return Promise.resolve(effect());
    } catch (error) {
      // A value that cannot be cloned (too deep, or not copyable) is refused the way IndexedDB refuses it.
      return Promise.reject(operation === 'set' ? writeFailure(key, error) : error);
    }
  }
}

/**
 * A structured copy, as IndexedDB makes. A `Blob` is immutable, so it is kept as it is: the test
 * DOM's Blob is no platform object that Node's structured copy knows.
 */
const copyOf = (value: unknown): unknown => (value instanceof Blob ? value : structuredClone(value));
