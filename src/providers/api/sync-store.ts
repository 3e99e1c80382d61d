/**
 * Storing a partner answer: parse the body, check that it is a content document, store it whole
 * under "syncdata", then the parts the screens read (see `content-parts`). The same steps run in
 * the sync Worker and, when no Worker can start, on the main thread; so it speaks to the store
 * through the two operations it needs and reports plain records that cross to the page unchanged.
 */
import { readOrNone } from '../store/read-or-none';
import { isShapeRefusal } from '../store/value-refused';
import { isSyncData } from './content-checks';
import { ContentIndex } from './content-index';
import { ContentParts, PART_KEYS, contentParts } from './content-parts';
import { ContentSummary, summaryOf } from './content-summary';
import {
  ListingParts, MANIFEST_KEY, PartsManifest, bucketPartKey, categoryPartKey, isListingPartKey, isPartsManifest, listingPartsOf, manifestKeys,
} from './listing-parts';
import { PARTS_DONE_KEY, partsDoneOf } from './parts-done';
import { SyncData } from './records';
import { SyncBody, parseSyncBody } from './sync-body';
import { writeWholeDocument } from './whole-document';

export const SYNC_DATA_KEY = 'syncdata';

/** The store as the sync steps use it; a refused value rejects as `KeyValueStore.set` does. */
export interface PartsStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds. */
  allKeys(): Promise<string[]>;
}

export type SyncStoreResult =
  /** Stored whole, with the first screen's summary (also stored, unless `partsStored` is false). */
  | { kind: 'stored'; summary: ContentSummary; partsStored: boolean }
  /** Not JSON, or JSON that is no content document: nothing was written. */
  | { kind: 'not-content'; reason: string }
  /** The store cannot hold a value of this shape (`ValueRefusedError`): nothing was written. */
  | { kind: 'refused'; reason: string }
  /** The store itself failed. */
  | { kind: 'store-failed'; reason: string };

/** What the main thread keeps of a document it parsed itself: the document and its index. */
export interface ParsedHere {
  document: SyncData;
  index: ContentIndex;
}

const reasonOf = (failure: unknown): string => (failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure));

/**
 * Stores one answer's body. `parsed` receives the document and its index once stored, for a
 * caller on the main thread that keeps them in memory.
 */
export async function storeSyncBody(
  body: SyncBody,
  store: PartsStore,
  parsed?: (here: ParsedHere) => void,
  firstScreen?: (summary: ContentSummary) => void,
): Promise<SyncStoreResult> {
  let document: unknown;
  try {
    document = await parseSyncBody(body);
  } catch (failure) {
    return { kind: 'not-content', reason: reasonOf(failure) };
  }
  if (!isSyncData(document)) return { kind: 'not-content', reason: 'the answer is no content document' };
  return storeDocument(document, store, parsed, firstScreen, body);
}

/**
 * Stores a parsed content document whole, then its parts: the first screen's summary first, which
 * `firstScreen` receives once it is stored (the screen can be drawn from then on), then the others.
 * `body` is the answer the document was parsed from, when there is one.
 */
export async function storeDocument(
  document: SyncData,
  store: PartsStore,
  parsed?: (here: ParsedHere) => void,
  firstScreen?: (summary: ContentSummary) => void,
  body?: SyncBody,
): Promise<SyncStoreResult> {
  try {
    // The old document's parts go first: a run that stops before the new parts are written
    // leaves none, which readers make again, rather than parts of another document. The store
    // keeps request order, so the removals need not be waited for before the write.
    const removed = Promise.all((await oldPartKeys(store)).map((key) => store.remove(key).catch(() => undefined)));
    await writeWholeDocument(store, SYNC_DATA_KEY, document, body);
    await removed;
  } catch (failure) {
    return isShapeRefusal(failure)
      ? { kind: 'refused', reason: reasonOf(failure) }
      : { kind: 'store-failed', reason: reasonOf(failure) };
  }
  const index = new ContentIndex(document);
  parsed?.({ document, index });
  const summary = summaryOf(index);
  const summaryStored = await storeParts({ summary }, store);
  firstScreen?.(summary);
  const others: Partial<ContentParts> = contentParts(document, index);
  delete others.summary;
  const listingParts = listingPartsOf(index);
  const [fixed, listings] = await Promise.all([storeParts(others, store), storeListingParts(listingParts, store)]);
  if (listings !== 'no-manifest') await markPartsDone(store, listingParts.manifest);
  return { kind: 'stored', summary, partsStored: summaryStored && fixed && listings === 'all' };
}

/**
 * The last write of a document's parts: the mark that they have all been written (a part that
 * could not be was removed, and a reader makes it again). Without it the next start has them
 * finished from the stored document.
 */
export async function markPartsDone(store: PartsStore, manifest: PartsManifest): Promise<void> {
  try {
    await store.set(PARTS_DONE_KEY, partsDoneOf(manifest));
  } catch (failure) {
    console.log('store parts mark error:', failure);
  }
}

/**
 * Every part key the stored document may have: the fixed ones, those its manifest names, and any
 * listing part in the store that no manifest names any more (left by a store cut short before its
 * manifest was written), so that no part outlives the document it was made of.
 */
async function oldPartKeys(store: PartsStore): Promise<string[]> {
  // An unreadable manifest names nothing; the parts it named carry a stamp no new manifest has.
  const [manifest, keys] = await Promise.all([readOrNone(store, MANIFEST_KEY), store.allKeys().catch((): string[] => [])]);
  const named = isPartsManifest(manifest) ? manifestKeys(manifest) : [];
  return [...new Set([PARTS_DONE_KEY, ...Object.values(PART_KEYS), MANIFEST_KEY, ...named, ...keys.filter(isListingPartKey)])];
}

/**
 * Writes the manifest, then the parts it names. Without a manifest none of them is written (the
 * next document could not remove them); a part that cannot be written is removed, and a reader
 * then makes it again from the document. Completes with what was written: all, some (the manifest
 * among them) or, without the manifest, none.
 */
export async function storeListingParts(parts: ListingParts, store: PartsStore): Promise<'all' | 'some' | 'no-manifest'> {
  try {
    await store.set(MANIFEST_KEY, parts.manifest);
  } catch (failure) {
    console.log('store parts manifest error:', failure);
    await store.remove(MANIFEST_KEY).catch(() => undefined);
    return 'no-manifest';
  }
  const all = await writeEach(
    [
      ...parts.categories.map((part) => [categoryPartKey(part.id), part] as const),
      ...parts.buckets.map((part) => [bucketPartKey(part.bucket), part] as const),
    ],
    store,
  );
  return all ? 'all' : 'some';
}

/**
 * Writes every part. A part that cannot be written is removed, so that no part of an older
 * document stands beside this one: a reader then makes it again from the document.
 */
export function storeParts(parts: Partial<ContentParts>, store: PartsStore): Promise<boolean> {
  return writeEach(
    (Object.keys(parts) as (keyof ContentParts)[]).map((name) => [PART_KEYS[name], parts[name]] as const),
    store,
  );
}

/**
 * Writes each value under its key, all requested at once; one that cannot be written is logged
 * and removed. `wanted` is asked before each write: once it says no, nothing more is written.
 * Completes with whether every write succeeded.
 */
export async function writeEach(
  entries: readonly (readonly [string, unknown])[],
  store: PartsStore,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  const written = await Promise.all(
    entries.map(async ([key, value]) => {
      if (!wanted()) return false;
      try {
        await store.set(key, value);
        return true;
      } catch (failure) {
        console.log(`store part ${key} error:`, failure);
        await store.remove(key).catch(() => undefined);
        return false;
      }
    }),
  );
  return written.every(Boolean);
}
