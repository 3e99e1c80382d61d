import { Injectable, inject } from '@angular/core';
import { AppFiles, PreferenceTexts } from './app-files';
import { isDocumentFile } from './document-file';
import { blobPieces, textPieces } from './document-text';
import { IdbKeyValueStore } from './idb-key-value-store';
import { KeyValueStore } from './key-value-store';
import { moveFromWebView } from './move-from-web-view';
import { DOCUMENT_FILE, DOCUMENT_KEY, nativePlaceOf } from './native-places';
import { preferenceText } from './preference-text';
import { writeFailure } from './value-refused';

/** Where a document is written before it takes the place of the stored one. */
const NEW_DOCUMENT_FILE = `${DOCUMENT_FILE}.new`;

type NativeStore = 'preferences' | 'file';

/**
 * The key-value store on a phone: each key in the place `nativePlaceOf` gives it. Small values are
 * kept as JSON text in the platform's preferences; the content document in a file (read back as a
 * `Blob` of its JSON text, which the document's readers take as the document itself); the parts
 * derived from it in the web view's IndexedDB.
 *
 * Requests to the preferences and to the file are carried out one after the other in request order,
 * whatever order the bridge would complete them in; IndexedDB keeps its own order. A document is
 * written beside the stored one and then renamed onto it, so a write that fails (a full disk)
 * leaves the stored document whole. The first request waits for the one-time move of what an older
 * version kept in the web view (see `moveFromWebView`); a key whose move failed is read from there
 * until a write replaces it.
 */
@Injectable()
export class NativeKeyValueStore extends KeyValueStore {
  private readonly preferences = inject(PreferenceTexts);
  private readonly files = inject(AppFiles);
  private readonly webView = inject(IdbKeyValueStore);
  private readonly turns: Record<NativeStore, Promise<unknown>> = { preferences: Promise.resolve(), file: Promise.resolve() };
  private moved: Promise<Set<string>> | undefined;

  get<T>(key: string): Promise<T | undefined> {
    const place = nativePlaceOf(key);
    if (place === 'web-view') return this.afterMove(() => this.webView.get<T>(key));
    return this.inTurn(place, async (left) => {
      const value = place === 'file' ? await this.files.read(DOCUMENT_FILE) : parsed(await this.preferences.get(key));
      return (value === undefined && left.has(key) ? await this.webView.get<T>(key) : value) as T | undefined;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const place = nativePlaceOf(key);
    if (place === 'web-view') return this.afterMove(() => this.webView.set(key, value));
    return this.inTurn(place, async (left) => {
      if (place === 'file') await this.writeDocument(key, value);
      else {
        const text = preferenceText(key, value);
        await (text === undefined ? this.preferences.remove(key) : this.preferences.set(key, text));
      }
      await this.forgetLeft(key, left);
    });
  }

  remove(key: string): Promise<void> {
    const place = nativePlaceOf(key);
    if (place === 'web-view') return this.afterMove(() => this.webView.remove(key));
    return this.inTurn(place, async (left) => {
      await (place === 'file' ? this.files.remove(DOCUMENT_FILE) : this.preferences.remove(key));
      await this.forgetLeft(key, left);
    });
  }

  async allKeys(): Promise<string[]> {
    const [preferences, document, webView] = await Promise.all([
      this.inTurn('preferences', () => this.preferences.keys()),
      this.inTurn('file', () => this.files.exists(DOCUMENT_FILE)),
      this.afterMove(() => this.webView.allKeys()),
    ]);
    const keys = new Set([...preferences.filter((name) => nativePlaceOf(name) === 'preferences'), ...webView]);
    if (document) keys.add(DOCUMENT_KEY);
    return [...keys];
  }

  /** The web view address of the document's file, for a Worker that reads it there. */
  override documentAddress(): Promise<string> {
    return this.files.address(DOCUMENT_FILE);
  }

  /**
   * Writes the document: a file downloaded already is moved into place; a `Blob` of its text or the
   * document itself is written piece by piece beside the stored file first, then renamed onto it.
   */
  private async writeDocument(key: string, value: unknown): Promise<void> {
    if (isDocumentFile(value)) {
      await this.files.rename(value.path, DOCUMENT_FILE);
      return;
    }
    let pieces: Iterable<string> | AsyncIterable<string>;
    try {
      pieces = value instanceof Blob ? blobPieces(value) : textPieces(JSON.stringify(value) ?? 'null');
    } catch (failure) {
      // Too deeply nested to be written as text: refused, as the web view's store refuses it.
      throw writeFailure(key, failure);
    }
    try {
      let first = true;
      for await (const piece of pieces) {
        await (first ? this.files.write(NEW_DOCUMENT_FILE, piece) : this.files.append(NEW_DOCUMENT_FILE, piece));
        first = false;
      }
      if (first) await this.files.write(NEW_DOCUMENT_FILE, '');
      await this.files.rename(NEW_DOCUMENT_FILE, DOCUMENT_FILE);
    } catch (failure) {
      await this.files.remove(NEW_DOCUMENT_FILE).catch(() => undefined);
      throw failure;
    }
  }

  /** A key whose move had failed is replaced now: its old copy in the web view goes. */
  private async forgetLeft(key: string, left: Set<string>): Promise<void> {
    if (!left.delete(key)) return;
    await this.webView.remove(key).catch(() => undefined);
  }

  /** Runs `operation` once every earlier request to that store has been carried out. */
  private inTurn<R>(store: NativeStore, operation: (left: Set<string>) => Promise<R>): Promise<R> {
    // The request before this one, taken now: by the time the move is done the turn has moved on.
    const before = this.turns[store];
    const run = this.afterMove((left) => before.then(() => operation(left), () => operation(left)));
    this.turns[store] = run.catch(() => undefined);
    return run;
  }

  private afterMove<R>(operation: (left: Set<string>) => Promise<R>): Promise<R> {
    this.moved ??= moveFromWebView(this.webView, {
      preferences: this.preferences,
      hasDocument: () => this.files.exists(DOCUMENT_FILE),
      writeDocument: (value) => this.writeDocument(DOCUMENT_KEY, value),
    });
    return this.moved.then(operation);
  }
}

/** A kept JSON text's value; none when nothing is kept. */
const parsed = (text: string | undefined): unknown => (text === undefined ? undefined : (JSON.parse(text) as unknown));
