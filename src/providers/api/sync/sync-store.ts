/**
 * Storing a partner answer: parse the body, check that it is a content document, store it whole
 * under "syncdata", then the parts the screens read (see `content-parts`). The same steps run in
 * the sync Worker and, when no Worker can start, on the main thread; so it speaks to the store
 * through the two operations it needs and reports plain records that cross to the page unchanged.
 */
import { readOrNone } from '../../store/read-or-none';
import { isShapeRefusal } from '../../store/value-refused';
import { isSyncData } from '../records/content-document';
import { ContentIndex } from '../parts/content-index';
import { ContentParts, PART_KEYS, contentParts } from '../parts/content-parts';
import { ContentSummary, summaryOf } from '../parts/content-summary';
import { MANIFEST_KEY, isListingPartKey, isPartsManifest, listingPartsOf, manifestKeys } from '../parts/listing-parts';
import { PARTS_DONE_KEY } from '../parts/parts-done';
import { PartsStore, markPartsDone, storeListingParts, storeParts } from '../parts/part-writes';
import { SyncData } from '../records/records';
import { SyncBody, parseSyncBody } from './sync-body';
import { FinishResult, finishParts } from '../parts/parts-finish';
import { readWholeDocument, writeWholeDocument } from './whole-document';

export const SYNC_DATA_KEY = 'syncdata';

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
 * Finishes the parts of the stored document (see `parts-finish`), reading the document where it is
 * stored whole; `wanted` as there.
 */
export function finishStoredParts(store: PartsStore, wanted?: () => boolean): Promise<FinishResult> {
  return finishParts(store, () => readWholeDocument(store, SYNC_DATA_KEY), wanted);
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
