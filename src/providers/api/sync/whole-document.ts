/**
 * The whole content document in the store, written and read back. A document is stored as the
 * structured value it is. Chromium refuses one IndexedDB value whose serialized form passes about
 * 127 MiB (a city of 100,000 listings); only then is the document stored under the same key as a
 * `Blob` of its JSON text, which Chromium keeps in a file of its own, outside that limit. Reading
 * gives the same whole document back from either form.
 */
import { isDocumentFile } from '../../store/document-file';
import { KeyValueStore } from '../../store/key-value-store';
import { isShapeRefusal } from '../../store/value-refused';
import { SyncData } from '../records/records';
import { SyncBody } from './sync-body';

/** How Chromium begins the message of its refusal of a value too large for one write. */
const TOO_LARGE = 'The serialized keys and/or value are too large';

/**
 * Whether a failed write failed on the value's size: Chromium's `UnknownError` with the message
 * above. Any other `UnknownError` is a failure of the store itself.
 */
export function isTooLargeForStore(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { name, message } = failure as { name?: unknown; message?: unknown };
  return name === 'UnknownError' && typeof message === 'string' && message.startsWith(TOO_LARGE);
}

/**
 * Stores `document` whole under `key`. `body` is the text or the bytes it was parsed from, when
 * the caller has them: the text form is then made from them rather than by serializing again.
 * Rejects as the store does; a document too large whose text form the store cannot take either
 * rejects with the size failure.
 */
export async function writeWholeDocument(store: Pick<KeyValueStore, 'set'>, key: string, document: SyncData, body?: SyncBody): Promise<void> {
  // The file the phone downloaded the answer into becomes the stored document as it is.
  if (isDocumentFile(body)) return store.set(key, body);
  try {
    await store.set(key, document);
    return;
  } catch (failure) {
    if (!isTooLargeForStore(failure)) throw failure;
    console.log(`"${key}" is too large for one stored value, storing it as its text:`, failure instanceof Error ? failure.message : failure);
    try {
      await store.set(key, new Blob([body ?? JSON.stringify(document)], { type: 'application/json' }));
    } catch (textFailure) {
      // A store that cannot hold the text form at all says no more than the first answer did.
      const refused = isShapeRefusal(textFailure);
      throw refused ? failure : textFailure;
    }
  }
}

/**
 * The whole document stored under `key`, in whichever form it was stored; none when nothing is.
 * Rejects when the store cannot be read, or when a text form no longer reads as JSON.
 */
export async function readWholeDocument(store: { get(key: string): Promise<unknown> }, key: string): Promise<unknown> {
  const stored = await store.get(key);
  return stored instanceof Blob ? (JSON.parse(await stored.text()) as unknown) : stored;
}
