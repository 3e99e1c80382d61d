/**
 * What screens derive from one content document, worked out once per document and shared by every
 * screen: its records, the category counts, the adverts, and any derivation a screen asks for.
 * A new document comes with a new index, so all of it is replaced at once.
 */
import { CategoryCounts } from './category-counts';
import { Category, Listing, SyncData, Trail } from '../records/records';

// Content may hold entries that are no records at all (a list counts as none); screens skip them.
const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The advert listings, in listing order: marked "yes", neither deleted nor hidden (a missing `visible` counts). */
export function shownAdverts(listings: readonly Listing[]): Listing[] {
  return listings.filter((listing) => listing.advert === 'yes' && listing.isDeleted !== true && listing.visible !== false);
}

/**
 * The categories with the first record of each id, in stored order. A later record with an id
 * already seen is dropped everywhere (rows, index, counts, search), so a repeated id can never
 * close a loop of parents or show one category with two different parents.
 */
export function firstOfEachId<T extends Pick<Category, '_id'>>(categories: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return categories.filter((category) => {
    if (seen.has(category._id)) return false;
    seen.add(category._id);
    return true;
  });
}

/** The derived data of one document; each part is made when first asked for. */
export class ContentIndex {
  private categoryList: Category[] | undefined;
  private listingList: Listing[] | undefined;
  private trailList: Trail[] | undefined;
  private countsOfCategories: CategoryCounts | undefined;
  private advertList: Listing[] | undefined;

  constructor(readonly document: SyncData) {}

  /** Every category record, in stored order; of records sharing an id, the first. */
  get categories(): Category[] {
    return (this.categoryList ??= firstOfEachId(this.document.result.categories.filter(isRecord)));
  }

  /** Every listing record, in stored order. */
  get listings(): Listing[] {
    return (this.listingList ??= this.document.result.listings.filter(isRecord));
  }

  get trails(): Trail[] {
    const trails = this.document.result.trails;
    return (this.trailList ??= Array.isArray(trails) ? trails : []);
  }

  get counts(): CategoryCounts {
    return (this.countsOfCategories ??= new CategoryCounts(this.categories, this.listings));
  }

  get adverts(): Listing[] {
    return (this.advertList ??= shownAdverts(this.listings));
  }
}

type Rule = (...inputs: never[]) => unknown;
const memos = new WeakMap<Rule, WeakMap<object, unknown>>();

/**
 * `rule(input)`, worked out once per input object and rule, and shared by every caller. Inputs are
 * the arrays of a document's index (or nested results of this function), so each result lives as
 * long as its document. Results are shared: callers must not change them.
 */
export function derived<I extends object, R>(rule: (input: I) => R, input: I): R {
  let byInput = memos.get(rule as Rule);
  if (!byInput) memos.set(rule as Rule, (byInput = new WeakMap()));
  if (byInput.has(input)) return byInput.get(input) as R;
  const result = rule(input);
  byInput.set(input, result);
  return result;
}
