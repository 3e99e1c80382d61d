/**
 * Writing the parts of a content document into the store: the fixed parts, the listing parts
 * with their manifest, and the mark that every part is written. A part that cannot be written is
 * removed, so that no part of an older document stands beside the new one: a reader then makes it
 * again from the document. Used by the sync steps, by finishing and by a reader that made a part again.
 */
import { ContentParts, PART_KEYS } from './content-parts';
import { ListingParts, MANIFEST_KEY, PartsManifest, bucketPartKey, categoryPartKey } from './listing-parts';
import { PARTS_DONE_KEY, partsDoneOf } from './parts-done';

/** The store as the part writes use it; a refused value rejects as `KeyValueStore.set` does. */
export interface PartsStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds. */
  allKeys(): Promise<string[]>;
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
