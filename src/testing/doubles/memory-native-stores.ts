import { Injectable, Provider } from '@angular/core';
import { AppFiles, PreferenceTexts } from '../../providers/store/app-files';
import { IdbKeyValueStore } from '../../providers/store/idb-key-value-store';

/** What a phone's store is made of: these preferences and files, and the web view's IndexedDB. */
export function nativeStoreProviders(preferences: MemoryPreferenceTexts, files: MemoryAppFiles): Provider[] {
  return [IdbKeyValueStore, { provide: PreferenceTexts, useValue: preferences }, { provide: AppFiles, useValue: files }];
}

/**
 * The platform's preferences in memory for unit tests. A write completes some turns after a read
 * asked after it, as requests across the native bridge may complete out of order; `writeFailure`
 * makes writes fail (a full disk).
 */
@Injectable()
export class MemoryPreferenceTexts extends PreferenceTexts {
  readonly texts = new Map<string, string>();
  writeFailure: Error | undefined;

  async get(key: string): Promise<string | undefined> {
    return this.texts.get(key);
  }

  async set(key: string, text: string): Promise<void> {
    await someTurns();
    if (this.writeFailure) throw this.writeFailure;
    this.texts.set(key, text);
  }

  async remove(key: string): Promise<void> {
    await someTurns();
    this.texts.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.texts.keys()];
  }
}

/**
 * The app's library folder in memory for unit tests: `texts` maps each path to the file's text.
 * Writes complete some turns after reads asked after them; `writeFailure` makes writes and appends fail,
 * `failAfter` lets that many writes and appends succeed first (a disk that fills up half way).
 */
@Injectable()
export class MemoryAppFiles extends AppFiles {
  static readonly ROOT = 'https://localhost/_capacitor_file_/library';
  readonly texts = new Map<string, string>();
  /** Every write, append and rename, in order: `write path`, `append path`, `rename from to`. */
  readonly log: string[] = [];
  writeFailure: Error | undefined;
  failAfter = 0;

  async write(path: string, text: string): Promise<void> {
    await this.written(`write ${path}`);
    this.texts.set(path, text);
  }

  async append(path: string, text: string): Promise<void> {
    await this.written(`append ${path}`);
    const before = this.texts.get(path);
    if (before === undefined) throw new Error(`File does not exist: ${path}`);
    this.texts.set(path, before + text);
  }

  async rename(from: string, to: string): Promise<void> {
    await someTurns();
    const text = this.texts.get(from);
    if (text === undefined) throw new Error(`File does not exist: ${from}`);
    this.log.push(`rename ${from} ${to}`);
    this.texts.delete(from);
    this.texts.set(to, text);
  }

  async remove(path: string): Promise<void> {
    await someTurns();
    this.texts.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.texts.has(path);
  }

  async read(path: string): Promise<Blob | undefined> {
    const text = this.texts.get(path);
    return text === undefined ? undefined : new Blob([text], { type: 'application/json' });
  }

  async nativeAddress(path: string): Promise<string> {
    return `file:///library/${path}`;
  }

  async address(path: string): Promise<string> {
    return `${MemoryAppFiles.ROOT}/${path}`;
  }

  private async written(entry: string): Promise<void> {
    await someTurns();
    if (this.writeFailure && this.failAfter-- <= 0) throw this.writeFailure;
    this.log.push(entry);
  }
}

/** A few turns of the microtask queue: what a write takes longer than a read. */
async function someTurns(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
}
