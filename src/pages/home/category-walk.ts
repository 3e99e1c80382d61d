/**
 * The home screen's walk through the category tree, as plain rules: the id index, the path back
 * to the root, the two orders, and the listing counts. The screen holds the state; these functions
 * only compute from what they are given.
 */
import { Category, Id, Listing } from '../../providers/api/records';
import { displayText } from '../../providers/api/display-text';

/** One step of the path: a category, or the root marker (`null`) in front of the top level. */
export type PathStep = Category | null;

/** The root marker: the top level has no category of its own. */
export const ROOT_MARKER = null;

/** A category is shown unless `visible` is the boolean false. */
export function isShown(category: Pick<Category, 'visible'>): boolean {
  return category.visible !== false;
}

/** A category with a web address: `url` present and neither empty nor the text "null". */
export function isLink(category: Pick<Category, 'url'> | undefined): boolean {
  const url = category?.url;
  return typeof url === 'string' && url !== '' && url !== 'null';
}

/** A top-level category: `parentId` null (a missing one counts the same). */
export function isTopLevel(category: Pick<Category, 'parentId'>): boolean {
  return category.parentId === null || category.parentId === undefined;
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

/** Adds (or replaces) every category under its `_id`; entries are never removed. */
export function addToIndex(index: Map<Id, Category>, categories: readonly Category[]): void {
  for (const category of categories) index.set(category._id, category);
}

export interface PathWalk {
  /** Root marker first, then the categories from the top level down to the given one. */
  path: PathStep[];
  /** The category met a second time when the parent chain loops; the walk stopped there. */
  loopAt?: Category;
}

/**
 * The path back from a category: follows `parentId` through the index until a category without
 * a known parent. Content can hold a chain that loops; the walk stops at the first category that
 * is already on the path, so the path is as far as it got.
 */
export function pathBackFrom(category: Category | null | undefined, index: ReadonlyMap<Id, Category>): PathWalk {
  const walked: Category[] = [];
  const seen = new Set<Id>();
  let current: Category | undefined = category ?? undefined;
  let loopAt: Category | undefined;
  while (current) {
    if (seen.has(current._id)) {
      loopAt = current;
      break;
    }
    seen.add(current._id);
    walked.push(current);
    const parentId = current.parentId;
    current = parentId === null || parentId === undefined ? undefined : index.get(parentId);
  }
  const path: PathStep[] = [...walked.reverse()];
  path.unshift(ROOT_MARKER);
  return loopAt ? { path, loopAt } : { path };
}

const hasNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** Text order by character code (capitals before small letters), on the names' display texts. */
export function compareByCharCode(a: unknown, b: unknown): number {
  const left = displayText(a);
  const right = displayText(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The top level: categories without a parent, by `sort` ascending. Equal values keep their stored
 * order; categories without a `sort` come after all others, in stored order.
 */
export function topLevelOrder(categories: readonly Category[]): Category[] {
  return categories.filter(isTopLevel).sort((a, b) => {
    const aHas = hasNumber(a.sort);
    const bHas = hasNumber(b.sort);
    if (aHas && bHas) return (a.sort as number) - (b.sort as number);
    return aHas === bHas ? 0 : aHas ? -1 : 1;
  });
}

/**
 * A category level: by `sortOrder` descending, then `name` by character code; ties keep their
 * stored order. Categories without a `sortOrder` come after all others, in stored order.
 */
export function subLevelOrder(candidates: readonly Category[]): Category[] {
  return [...candidates].sort((a, b) => {
    const aHas = hasNumber(a.sortOrder);
    const bHas = hasNumber(b.sortOrder);
    if (!aHas || !bHas) return aHas === bHas ? 0 : aHas ? -1 : 1;
    const bySortOrder = (b.sortOrder as number) - (a.sortOrder as number);
    return bySortOrder !== 0 ? bySortOrder : compareByCharCode(a.name, b.name);
  });
}

/** The category slots of a listing, in slot order; `catId2` to `catId4` count only when not empty. */
export function namedSlots(listing: Listing): Id[] {
  const slots: Id[] = [];
  if (typeof listing.catId === 'string') slots.push(listing.catId);
  for (const extra of [listing.catId2, listing.catId3, listing.catId4]) {
    if (typeof extra === 'string' && extra !== '') slots.push(extra);
  }
  return slots;
}

/**
 * Parents to their direct sub-categories, and categories to the listings that name them, built
 * once per redraw so that a level's counts never walk all listings. A listing names a category
 * once per slot, so one listing can name a category more than once.
 */
export class CategoryCounts {
  private readonly children = new Map<Id, Category[]>();
  private readonly named = new Map<Id, Listing[]>();
  private readonly visibleSlots = new Map<Id, number>();

  constructor(categories: readonly Category[], listings: readonly Listing[]) {
    for (const category of categories) {
      const parentId = category.parentId;
      if (parentId === null || parentId === undefined) continue;
      const siblings = this.children.get(parentId);
      if (siblings) siblings.push(category);
      else this.children.set(parentId, [category]);
    }
    for (const listing of listings) {
      const visible = listing.visible === true;
      for (const id of namedSlots(listing)) {
        const list = this.named.get(id);
        if (list) list.push(listing);
        else this.named.set(id, [listing]);
        if (visible) this.visibleSlots.set(id, (this.visibleSlots.get(id) ?? 0) + 1);
      }
    }
  }

  /** Categories whose `parentId` is exactly `id`, in stored order, hidden ones included. */
  childrenOf(id: Id): readonly Category[] {
    return this.children.get(id) ?? [];
  }

  /** Whether any listing names the category, visible or not. */
  namesAny(id: Id): boolean {
    return this.named.has(id);
  }

  /** `checkCatHasListings`: each listing once per slot naming the category, in listing order. */
  listingsOf(id: Id): Listing[] {
    return [...(this.named.get(id) ?? [])];
  }

  /** `checkNumber2`: slots naming the category among listings whose `visible` is true. */
  ownCount(id: Id): number {
    return this.visibleSlots.get(id) ?? 0;
  }

  /** `checkNumber`: as `ownCount`, for the category and its direct sub-categories; deeper ones not. */
  countWithChildren(id: Id): number {
    // A slot is counted once even when two of these categories share an id.
    const ids = new Set<Id>([id, ...this.childrenOf(id).map((child) => child._id)]);
    let count = 0;
    for (const each of ids) count += this.ownCount(each);
    return count;
  }
}

/**
 * The listings the search screen gets from a category level: those whose `catId` (only that slot)
 * is a category of the level or a direct sub-category of one. Hidden categories count too.
 */
export function listingsForSearch(
  level: readonly Category[],
  childrenOf: (id: Id) => readonly Category[],
  listings: readonly Listing[],
): Listing[] {
  const ids = new Set<Id>();
  for (const category of level) {
    ids.add(category._id);
    for (const child of childrenOf(category._id)) ids.add(child._id);
  }
  return listings.filter((listing) => typeof listing.catId === 'string' && ids.has(listing.catId));
}
