/**
 * The parts of a content document that hold listings and trails, for the screens that open one
 * category, one business, the trails or the search: each category's rows, the listing records by
 * id in buckets, the trails list and the search rows. The category and bucket parts are many and
 * their keys depend on the document, so a manifest names them: it is written before them, and the
 * next document's store removes exactly those keys before it writes its own. Each of them carries
 * the manifest's stamp, so a part left by another document is never taken for this one's.
 */
import { ContentIndex } from './content-index';
import { Id, Listing, Trail } from '../records/records';

/** The manifest of the document's category and bucket parts. */
export const MANIFEST_KEY = 'syncpartsmanifest';

/** Prefixes of the keys the manifest names; no fixed key of the store begins with them. */
const CATEGORY_PREFIX = 'syncpart:category:';
const BUCKET_PREFIX = 'syncpart:listings:';

/** Whether a key is one a manifest names: a category's rows or a bucket of listings. */
export const isListingPartKey = (key: string): boolean => key.startsWith(CATEGORY_PREFIX) || key.startsWith(BUCKET_PREFIX);

export const categoryPartKey = (id: Id): string => CATEGORY_PREFIX + id;
export const bucketPartKey = (bucket: number): string => BUCKET_PREFIX + String(bucket);

/** Changes whenever the shape of the manifest or of a part it names changes. */
export const LISTING_PARTS_FORMAT = 1;
export const TRAILS_FORMAT = 1;
export const SEARCH_FORMAT = 1;

/** About this many records go in one bucket, so that opening one business reads no more. */
const RECORDS_PER_BUCKET = 256;

export interface PartsManifest {
  format: typeof LISTING_PARTS_FORMAT;
  /** Names this document's parts; every part the manifest names carries it. */
  stamp: string;
  /** How many buckets the ids are spread over. */
  buckets: number;
  /** The buckets that hold any record; any other bucket is empty. */
  filled: number[];
  /** The categories that any listing names; any other category has no rows. */
  categories: Id[];
}

/** A category's rows: what the listings screen gets, each listing once per slot naming it. */
export interface CategoryPart {
  format: typeof LISTING_PARTS_FORMAT;
  stamp: string;
  id: Id;
  listings: Listing[];
}

/** The listing records whose id falls in one bucket, each with its place in the document's listings. */
export interface BucketPart {
  format: typeof LISTING_PARTS_FORMAT;
  stamp: string;
  bucket: number;
  at: number[];
  listings: Listing[];
}

export interface TrailsPart {
  format: typeof TRAILS_FORMAT;
  trails: Trail[];
}

/** What the search screen and "Get Listed" read of a listing; the record itself is read by id. */
export type SearchRow = Pick<
  Listing,
  '_id' | 'name' | 'catId' | 'catId2' | 'catId3' | 'catId4' | 'phone3' | 'visible' | 'isDeleted' | 'advert'
>;

const SEARCH_FIELDS = ['_id', 'name', 'catId', 'catId2', 'catId3', 'catId4', 'phone3', 'visible', 'isDeleted', 'advert'] as const;

/** The search rows, each with its listing's place in the document's listings. */
export interface SearchPart {
  format: typeof SEARCH_FORMAT;
  rows: SearchRow[];
  at: number[];
}

/** The document's category and bucket parts, with the manifest that names them. */
export interface ListingParts {
  manifest: PartsManifest;
  categories: CategoryPart[];
  buckets: BucketPart[];
}

/** The ids a bucket can be found for: texts and finite numbers (a number and its digits share a bucket). */
export function lookupKey(id: unknown): string | undefined {
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

/** FNV-1a over the id's text: spreads ids evenly whatever they look like. */
export function bucketOf(key: string, buckets: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % buckets;
}

/** A power of two, so that a bucket holds about `RECORDS_PER_BUCKET` records. */
export function bucketCount(listings: number): number {
  let count = 1;
  while (count * RECORDS_PER_BUCKET < listings) count *= 2;
  return count;
}

const newStamp = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The category and bucket parts of one document, under a new stamp. */
export function listingPartsOf(index: ContentIndex, stamp = newStamp()): ListingParts {
  const listings = index.listings;
  const buckets = bucketCount(listings.length);
  const filled = new Map<number, BucketPart>();
  listings.forEach((listing, at) => {
    const key = lookupKey(listing._id);
    if (key === undefined) return;
    const bucket = bucketOf(key, buckets);
    let part = filled.get(bucket);
    if (!part) filled.set(bucket, (part = { format: LISTING_PARTS_FORMAT, stamp, bucket, at: [], listings: [] }));
    part.at.push(at);
    part.listings.push(listing);
  });
  const categories = index.counts.namedIds().map(
    (id): CategoryPart => ({ format: LISTING_PARTS_FORMAT, stamp, id, listings: index.counts.listingsOf(id) }),
  );
  const manifest: PartsManifest = {
    format: LISTING_PARTS_FORMAT,
    stamp,
    buckets,
    filled: [...filled.keys()].sort((a, b) => a - b),
    categories: categories.map((part) => part.id),
  };
  return { manifest, categories, buckets: [...filled.values()] };
}

/** The keys a manifest names. */
export function manifestKeys(manifest: PartsManifest): string[] {
  return [...manifest.categories.map(categoryPartKey), ...manifest.filled.map(bucketPartKey)];
}

export function trailsPartOf(index: ContentIndex): TrailsPart {
  return { format: TRAILS_FORMAT, trails: index.trails };
}

/** A listing's search row: only the fields it has of those the two screens read. */
function searchRowOf(listing: Listing): SearchRow {
  const row: Record<string, unknown> = {};
  for (const field of SEARCH_FIELDS) if (field in listing) row[field] = listing[field];
  return row as SearchRow;
}

/** Every listing either screen lists: neither deleted nor an advert, both screens leave those out. */
export function searchPartOf(index: ContentIndex): SearchPart {
  const rows: SearchRow[] = [];
  const at: number[] = [];
  index.listings.forEach((listing, place) => {
    if (listing.isDeleted === true || listing.advert === 'yes') return;
    rows.push(searchRowOf(listing));
    at.push(place);
  });
  return { format: SEARCH_FORMAT, rows, at };
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isRecordList = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every(isObject);
const isPlaces = (value: unknown, length: number): value is number[] =>
  Array.isArray(value) && value.length === length && value.every((at) => Number.isInteger(at) && at >= 0);

/** A stored manifest of this format; anything else (another version's, a damaged one) is none. */
export function isPartsManifest(value: unknown): value is PartsManifest {
  if (!isObject(value)) return false;
  const manifest = value as Partial<PartsManifest>;
  return (
    manifest.format === LISTING_PARTS_FORMAT &&
    typeof manifest.stamp === 'string' &&
    Number.isInteger(manifest.buckets) &&
    (manifest.buckets as number) > 0 &&
    Array.isArray(manifest.filled) &&
    manifest.filled.every((bucket) => Number.isInteger(bucket)) &&
    Array.isArray(manifest.categories) &&
    manifest.categories.every((id) => typeof id === 'string')
  );
}

/** The stored rows of a category, written with the manifest of that stamp. */
export function isCategoryPart(value: unknown, id: Id, stamp: string): value is CategoryPart {
  if (!isObject(value)) return false;
  const part = value as Partial<CategoryPart>;
  return part.format === LISTING_PARTS_FORMAT && part.stamp === stamp && part.id === id && isRecordList(part.listings);
}

/** A stored bucket, written with the manifest of that stamp. */
export function isBucketPart(value: unknown, bucket: number, stamp: string): value is BucketPart {
  if (!isObject(value)) return false;
  const part = value as Partial<BucketPart>;
  return (
    part.format === LISTING_PARTS_FORMAT &&
    part.stamp === stamp &&
    part.bucket === bucket &&
    isRecordList(part.listings) &&
    isPlaces(part.at, part.listings.length)
  );
}

export function isTrailsPart(value: unknown): value is TrailsPart {
  return isObject(value) && value['format'] === TRAILS_FORMAT && Array.isArray(value['trails']);
}

export function isSearchPart(value: unknown): value is SearchPart {
  if (!isObject(value)) return false;
  const part = value as Partial<SearchPart>;
  return part.format === SEARCH_FORMAT && isRecordList(part.rows) && isPlaces(part.at, part.rows.length);
}

/** A listing record with its place among the document's listings. */
export interface PlacedListing {
  at: number;
  listing: Listing;
}

/** The records of each id a bucket can be found for, in listing order. */
export function placedById(listings: readonly Listing[]): ReadonlyMap<string, readonly PlacedListing[]> {
  const byId = new Map<string, PlacedListing[]>();
  listings.forEach((listing, at) => {
    const key = lookupKey(listing._id);
    if (key === undefined) return;
    const placed = byId.get(key);
    if (placed) placed.push({ at, listing });
    else byId.set(key, [{ at, listing }]);
  });
  return byId;
}
