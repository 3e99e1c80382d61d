/**
 * Listing counts per category, as the home screen's rows show them: which categories a listing
 * names, how many visible slots name each category, and each category's direct sub-categories.
 */
import { Category, Id, Listing } from '../records/records';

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
 * What a level's rows need: sub-categories and counts. Built from the listings (`CategoryCounts`)
 * or from a stored summary, which carries the counts without the listings.
 */
export class LevelCounts {
  private readonly children = new Map<Id, Category[]>();

  constructor(
    categories: readonly Category[],
    /** Slots naming each category among listings whose `visible` is true. */
    private readonly visibleSlots: ReadonlyMap<Id, number>,
    /** Categories that at least one listing names, visible or not. */
    private readonly named: { has(id: Id): boolean },
  ) {
    for (const category of categories) {
      const parentId = category.parentId;
      if (parentId === null || parentId === undefined) continue;
      const siblings = this.children.get(parentId);
      if (siblings) siblings.push(category);
      else this.children.set(parentId, [category]);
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
 * The counts of a whole document, with the listings that name each category, built in one walk
 * of the listings. A listing names a category once per slot, so it can name one more than once.
 */
export class CategoryCounts extends LevelCounts {
  private readonly byCategory: ReadonlyMap<Id, readonly Listing[]>;

  constructor(categories: readonly Category[], listings: readonly Listing[]) {
    const byCategory = new Map<Id, Listing[]>();
    const visibleSlots = new Map<Id, number>();
    for (const listing of listings) {
      const visible = listing.visible === true;
      for (const id of namedSlots(listing)) {
        const list = byCategory.get(id);
        if (list) list.push(listing);
        else byCategory.set(id, [listing]);
        if (visible) visibleSlots.set(id, (visibleSlots.get(id) ?? 0) + 1);
      }
    }
    super(categories, visibleSlots, byCategory);
    this.byCategory = byCategory;
  }

  /** The categories that any listing names, in the order the listings first name them. */
  namedIds(): Id[] {
    return [...this.byCategory.keys()];
  }

  /** `checkCatHasListings`: each listing once per slot naming the category, in listing order. */
  listingsOf(id: Id): Listing[] {
    return [...(this.byCategory.get(id) ?? [])];
  }
}
