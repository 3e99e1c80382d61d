/**
 * The home screen's walk through the category tree, as plain rules: the id index, the path back
 * to the root and the two orders (the listing counts are derived data of the content, in
 * `category-counts.ts` beside ApiProvider). The screen holds the state; these functions only
 * compute from what they are given.
 */
import { Category, Id, Listing } from '../../providers/api/records/records';
import { displayText } from '../../providers/api/records/display-text';
import { safeAddress } from '../../providers/browser/safe-address';

/** One step of the path: a category, or the root marker (`null`) in front of the top level. */
export type PathStep = Category | null;

/** The root marker: the top level has no category of its own. */
export const ROOT_MARKER = null;

/** A category is shown unless `visible` is the boolean false. */
export function isShown(category: Pick<Category, 'visible'>): boolean {
  return category.visible !== false;
}

/**
 * A category with a web address: a `url` the outbound opener lets through. Anything else (empty,
 * the text "null", a script or relative address) is a category to go down into, as one with no
 * `url`, never a row that does nothing.
 */
export function isLink(category: Pick<Category, 'url'> | undefined): boolean {
  return safeAddress(category?.url) !== undefined;
}

/** A top-level category: `parentId` null (a missing one counts the same). */
export function isTopLevel(category: Pick<Category, 'parentId'>): boolean {
  return category.parentId === null || category.parentId === undefined;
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

/**
 * The listings the search screen gets from a category level: those whose `catId` (only that slot)
 * is a category of the level or a direct sub-category of one. Hidden categories count too.
 */
export function listingsForSearch<T extends Pick<Listing, 'catId'>>(
  level: readonly Category[],
  childrenOf: (id: Id) => readonly Category[],
  listings: readonly T[],
): T[] {
  const ids = new Set<Id>();
  for (const category of level) {
    ids.add(category._id);
    for (const child of childrenOf(category._id)) ids.add(child._id);
  }
  return listings.filter((listing) => typeof listing.catId === 'string' && ids.has(listing.catId));
}
