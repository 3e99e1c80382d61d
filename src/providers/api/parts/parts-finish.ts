/**
 * Finishing the parts of the stored document when a start finds them unfinished (see `parts-done`):
 * the document is read whole, and only the parts the store lacks are written, under the stored
 * manifest's stamp, so a start cut short after a few parts costs only the rest. Parts of other
 * shapes are written again, and so is every part when the manifest is missing or names other
 * parts, and a first screen's summary of another document; a listing part no manifest names goes.
 * Like the sync steps it runs in the sync Worker, or on the main thread when no Worker can start.
 */
import { readOrNone } from '../../store/read-or-none';
import { isSyncData } from '../records/content-document';
import { ContentIndex } from './content-index';
import { PART_KEYS, contentParts } from './content-parts';
import {
  ListingParts, MANIFEST_KEY, PartsManifest, bucketPartKey, categoryPartKey, isListingPartKey, isPartsManifest, listingPartsOf, manifestKeys,
} from './listing-parts';
import { PARTS_DONE_KEY, PARTS_FORMATS, isPartsDone } from './parts-done';
import { PartsStore, markPartsDone, writeEach } from './part-writes';

export type FinishResult =
  /** Every part is there now; `written` counts the parts written (the manifest among them). */
  | { kind: 'finished'; written: number }
  /** No content document is stored: there is nothing to finish. */
  | { kind: 'no-document' }
  /** Stopped because a newer document is being stored; it brings its own parts. */
  | { kind: 'stopped' }
  | { kind: 'failed'; reason: string };

const reasonOf = (failure: unknown): string => (failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure));

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((each, at) => each === b[at]);

/** Whether the stored manifest names exactly the parts of this document. */
function namesTheseParts(stored: PartsManifest, parts: ListingParts): boolean {
  const made = parts.manifest;
  return stored.buckets === made.buckets && sameList(stored.filled, made.filled) && sameList(stored.categories, made.categories);
}

/**
 * Writes the parts the stored document lacks, then the mark that they are done. `storedDocument`
 * reads the document where the sync stored it. `wanted` is asked before each step: once it says no
 * (a newer document is on its way) nothing more is written.
 */
export async function finishParts(
  store: PartsStore,
  storedDocument: () => Promise<unknown>,
  wanted: () => boolean = () => true,
): Promise<FinishResult> {
  let document: unknown;
  let stored: [unknown, unknown, unknown, string[]];
  try {
    [document, ...stored] = await Promise.all([
      storedDocument(),
      readOrNone(store, MANIFEST_KEY),
      readOrNone(store, PARTS_DONE_KEY),
      readOrNone(store, PART_KEYS.summary),
      store.allKeys(),
    ]);
  } catch (failure) {
    return { kind: 'failed', reason: reasonOf(failure) };
  }
  if (!isSyncData(document)) return { kind: 'no-document' };
  if (!wanted()) return { kind: 'stopped' };
  const [manifest, done, summary, keys] = stored;
  const index = new ContentIndex(document);
  const kept = isPartsManifest(manifest) ? listingPartsOf(index, manifest.stamp) : undefined;
  const manifestKept = isPartsManifest(manifest) && kept !== undefined && namesTheseParts(manifest, kept);
  const listingParts = manifestKept ? kept : listingPartsOf(index);
  // Parts in this version's shapes are sound, and only under the manifest kept: without it they may
  // be another document's (a store cut short before its manifest was written).
  const sameShapes = !isPartsDone(done) || done.formats === PARTS_FORMATS;
  const present = new Set(sameShapes && manifestKept ? keys : []);
  // A listing part this manifest does not name (an old manifest's, or one no manifest names any
  // more) would never be removed otherwise.
  const named = new Set(manifestKeys(listingParts.manifest));
  const stale = keys.filter((key) => isListingPartKey(key) && !named.has(key));
  try {
    await Promise.all(stale.map((key) => store.remove(key)));
    if (!wanted()) return { kind: 'stopped' };
    if (!manifestKept) await store.set(MANIFEST_KEY, listingParts.manifest);
  } catch (failure) {
    return { kind: 'failed', reason: reasonOf(failure) };
  }
  const fixed = contentParts(document, index);
  const fixedParts = (Object.keys(fixed) as (keyof typeof fixed)[]).map((name) => [PART_KEYS[name], fixed[name]] as const);
  const listed = [
    ...listingParts.categories.map((part) => [categoryPartKey(part.id), part] as const),
    ...listingParts.buckets.map((part) => [bucketPartKey(part.bucket), part] as const),
  ];
  // The first screen's summary tells its document by its content alone: one of another is written over.
  if (present.has(PART_KEYS.summary) && JSON.stringify(summary) !== JSON.stringify(fixed.summary)) present.delete(PART_KEYS.summary);
  const missing = [...fixedParts, ...listed].filter(([key]) => !present.has(key));
  await writeEach(missing, store, wanted);
  if (!wanted()) return { kind: 'stopped' };
  await markPartsDone(store, listingParts.manifest);
  return { kind: 'finished', written: (manifestKept ? 0 : 1) + missing.length };
}
