/**
 * Reads the listing and trail parts of the stored document (see `listing-parts`) for `ApiProvider`,
 * which owns the document: each answer comes from the document's derived data when the document
 * is in memory, else from its part. A part that is missing, unreadable or of another format is
 * made again from the stored document and written back; a read overtaken by a newer document is
 * not kept, and is made again on the newer one.
 */
import { KeyValueStore } from '../../store/key-value-store';
import { ContentIndex, derived } from './content-index';
import { EventRecordsPart, PART_KEYS, eventRecordsPartOf, isEventRecordsPart } from './content-parts';
import {
  BucketPart, MANIFEST_KEY, PartsManifest, PlacedListing, SEARCH_FORMAT, SearchPart, SearchRow, TRAILS_FORMAT, TrailsPart, bucketOf,
  bucketPartKey, categoryPartKey, isBucketPart, isCategoryPart, isPartsManifest, isSearchPart, isTrailsPart, listingPartsOf,
  lookupKey, placedById, searchPartOf,
} from './listing-parts';
import { Id, Listing, Trail } from '../records/records';
import { storeListingParts } from './part-writes';

/** What the reader needs of the document's owner. */
export interface PartSource {
  readonly store: KeyValueStore;
  /** Changes whenever a document is being stored or has been stored. */
  version(): number;
  /** The derived data of the document in memory; none while only its parts are known. */
  inMemory(): ContentIndex | undefined;
  /** Reads the whole stored document into memory: its derived data, none without a content document. */
  readWhole(): Promise<ContentIndex | undefined>;
  /** Completes once the document being stored has all its parts written; none when no store is under way. */
  settled(): Promise<void> | undefined;
}

/** A manifest with its categories as a set. */
interface KnownManifest {
  manifest: PartsManifest;
  categories: ReadonlySet<Id>;
}

/** What was read of one stored document; a new document starts a new one. */
interface Reads {
  version: number;
  manifest?: Promise<KnownManifest | undefined>;
  categories: Map<Id, Promise<Listing[]>>;
  buckets: Map<number, Promise<readonly PlacedListing[] | undefined>>;
  trails?: Promise<Trail[]>;
  /** The trails once read, for an answer that cannot wait. */
  trailsRead?: Trail[];
  search?: Promise<readonly SearchRow[]>;
  eventRecords?: Promise<readonly unknown[]>;
}

const placedOfIndex = (index: ContentIndex): ReadonlyMap<string, readonly PlacedListing[]> => derived(placedById, index.listings);

export class StoredParts {
  private reads: Reads | undefined;
  /** Each search row's place among its document's listings, so a tap opens that very record. */
  private readonly rowPlaces = new WeakMap<object, number>();
  private readonly placedParts = new WeakSet<object>();

  constructor(private readonly source: PartSource) {}

  /** A category's rows as the listings screen gets them; empty when no listing names it. */
  async listingsOfCategory(id: Id): Promise<Listing[]> {
    const listings = await this.fresh(
      (index) => index.counts.listingsOf(id),
      (reads) => {
        let read = reads.categories.get(id);
        if (!read) reads.categories.set(id, (read = this.readCategory(reads, id)));
        return read;
      },
    );
    return [...listings];
  }

  /** The records with this id, in listing order; none when no content document is stored. */
  async listingsWithId(id: unknown): Promise<Listing[] | undefined> {
    const placed = await this.placedWithId(id);
    return placed?.map((each) => each.listing);
  }

  /** The listing record a search row stands for; none when the stored content no longer has it. */
  async listingOfRow(row: SearchRow): Promise<Listing | undefined> {
    const placed = await this.placedWithId(row?._id);
    const at = this.rowPlaces.get(row);
    return (placed?.find((each) => each.at === at) ?? placed?.[0])?.listing;
  }

  /** The trails list; the same list for the same document. */
  storedTrails(): Promise<Trail[]> {
    return this.fresh(
      (index) => index.trails,
      (reads) => (reads.trails ??= this.readFixed<TrailsPart, Trail[]>(reads, PART_KEYS.trails, isTrailsPart, (part) => part.trails, (index) => ({ format: TRAILS_FORMAT, trails: index.trails }), []).then(
        (trails) => (reads.trailsRead = trails),
      )),
    );
  }

  /** The trails list when known without a read: in memory, or read already for this document. */
  trailsKnown(): Trail[] | undefined {
    const index = this.source.inMemory();
    if (index) return index.trails;
    const reads = this.reads;
    return reads?.version === this.source.version() ? reads.trailsRead : undefined;
  }

  /** What the search screen and "Get Listed" read of each listing; the same rows for the same document. */
  searchRows(): Promise<readonly SearchRow[]> {
    return this.fresh(
      (index) => this.placeRows(derived(searchPartOf, index)),
      (reads) => (reads.search ??= this.readFixed<SearchPart, readonly SearchRow[]>(reads, PART_KEYS.search, isSearchPart, (part) => this.placeRows(part), (index) => {
        const part = derived(searchPartOf, index);
        return { format: SEARCH_FORMAT, rows: part.rows, at: part.at };
      }, [])),
    );
  }

  /** The document's events as stored, for the calendar; entries are checked where used. */
  eventRecords(): Promise<readonly unknown[]> {
    return this.fresh(
      (index) => eventRecordsPartOf(index.document).events,
      (reads) => (reads.eventRecords ??= this.readFixed<EventRecordsPart, readonly unknown[]>(
        reads, PART_KEYS.eventRecords, isEventRecordsPart, (part) => part.events, (index) => eventRecordsPartOf(index.document), [],
      )),
    );
  }

  private placeRows(part: SearchPart): readonly SearchRow[] {
    if (!this.placedParts.has(part)) {
      this.placedParts.add(part);
      part.rows.forEach((row, place) => this.rowPlaces.set(row, part.at[place]));
    }
    return part.rows;
  }

  private async placedWithId(id: unknown): Promise<PlacedListing[] | undefined> {
    const key = lookupKey(id);
    const inBucket = await this.fresh(
      (index) => (key === undefined ? [] : (placedOfIndex(index).get(key) ?? [])),
      (reads) => (key === undefined ? this.anyContent(reads) : this.readBucketOf(reads, key)),
    );
    return inBucket?.filter((each) => each.listing._id === id);
  }

  /** An answer from the document in memory, else from the parts read for the document stored now. */
  private async fresh<T>(fromIndex: (index: ContentIndex) => T, fromParts: (reads: Reads) => Promise<T>): Promise<T> {
    for (;;) {
      await this.source.settled();
      const index = this.source.inMemory();
      if (index) return fromIndex(index);
      const reads = this.readsNow();
      const value = await fromParts(reads);
      if (reads.version === this.source.version()) return value;
    }
  }

  private readsNow(): Reads {
    const version = this.source.version();
    if (this.reads?.version !== version) this.reads = { version, categories: new Map(), buckets: new Map() };
    return this.reads;
  }

  private async getPart(key: string): Promise<unknown> {
    try {
      return await this.source.store.get<unknown>(key);
    } catch (failure) {
      console.log(`read part ${key} error:`, failure);
      return undefined;
    }
  }

  /**
   * The manifest; when it is missing or unreadable the document is read and every part it names
   * is written again (then the answers come from the document in memory, and this is none).
   */
  private manifestOf(reads: Reads): Promise<KnownManifest | undefined> {
    reads.manifest ??= this.getPart(MANIFEST_KEY).then(async (stored) => {
      if (isPartsManifest(stored)) return { manifest: stored, categories: new Set(stored.categories) };
      const index = await this.source.readWhole();
      if (index && reads.version === this.source.version()) {
        void storeListingParts(listingPartsOf(index), this.source.store);
      }
      return undefined;
    });
    return reads.manifest;
  }

  /** Whether any content is stored: `[]` when so, none otherwise. */
  private async anyContent(reads: Reads): Promise<PlacedListing[] | undefined> {
    if (await this.manifestOf(reads)) return [];
    return this.source.inMemory() ? [] : undefined;
  }

  private async readCategory(reads: Reads, id: Id): Promise<Listing[]> {
    const known = await this.manifestOf(reads);
    if (!known) return this.source.inMemory()?.counts.listingsOf(id) ?? [];
    if (!known.categories.has(id)) return [];
    const stored = await this.getPart(categoryPartKey(id));
    if (isCategoryPart(stored, id, known.manifest.stamp)) return stored.listings;
    const index = await this.source.readWhole();
    if (!index) return [];
    const listings = index.counts.listingsOf(id);
    this.writeBack(reads, categoryPartKey(id), { format: known.manifest.format, stamp: known.manifest.stamp, id, listings });
    return listings;
  }

  private readBucketOf(reads: Reads, key: string): Promise<readonly PlacedListing[] | undefined> {
    return this.manifestOf(reads).then((known) => {
      if (!known) {
        const index = this.source.inMemory();
        return index ? (placedOfIndex(index).get(key) ?? []) : undefined;
      }
      const bucket = bucketOf(key, known.manifest.buckets);
      if (!known.manifest.filled.includes(bucket)) return [];
      let read = reads.buckets.get(bucket);
      if (!read) reads.buckets.set(bucket, (read = this.readBucket(reads, known.manifest, bucket)));
      return read.then((placed) => placed?.filter((each) => lookupKey(each.listing._id) === key));
    });
  }

  private async readBucket(reads: Reads, manifest: PartsManifest, bucket: number): Promise<readonly PlacedListing[] | undefined> {
    const stored = await this.getPart(bucketPartKey(bucket));
    if (isBucketPart(stored, bucket, manifest.stamp)) return stored.listings.map((listing, place) => ({ at: stored.at[place], listing }));
    const index = await this.source.readWhole();
    if (!index) return undefined;
    const placed: PlacedListing[] = [];
    index.listings.forEach((listing, at) => {
      const key = lookupKey(listing._id);
      if (key !== undefined && bucketOf(key, manifest.buckets) === bucket) placed.push({ at, listing });
    });
    const part: BucketPart = {
      format: manifest.format,
      stamp: manifest.stamp,
      bucket,
      at: placed.map((each) => each.at),
      listings: placed.map((each) => each.listing),
    };
    this.writeBack(reads, bucketPartKey(bucket), part);
    return placed;
  }

  /** A fixed part, or when it is missing or unreadable the same made from the document and written back. */
  private async readFixed<P, T>(
    reads: Reads,
    key: string,
    check: (value: unknown) => value is P,
    answer: (part: P) => T,
    make: (index: ContentIndex) => P,
    none: T,
  ): Promise<T> {
    const stored = await this.getPart(key);
    if (check(stored)) return answer(stored);
    const index = await this.source.readWhole();
    if (!index) return none;
    const part = make(index);
    this.writeBack(reads, key, part);
    return answer(part);
  }

  /** Writes a part made again, unless a newer document has been stored meanwhile (it brings its own). */
  private writeBack(reads: Reads, key: string, part: unknown): void {
    if (reads.version !== this.source.version()) return;
    this.source.store.set(key, part).catch((failure: unknown) => console.log(`store part ${key} error:`, failure));
  }
}
