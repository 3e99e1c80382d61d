/**
 * The listings screen a benchmark opens on a generated town: the category without sub-categories
 * that holds the most listings, reachable from the home screen (it and every category above it
 * shown, none a link), with the names a user taps on the way down.
 */
import { ContentDocs } from '../../content-server/src/server';

interface CategoryRecord {
  _id: string;
  name: string;
  parentId: string | null;
  visible?: boolean;
  url?: string;
}

type ListingRecord = Record<string, unknown>;

interface SyncDoc {
  result: { categories: CategoryRecord[]; listings: ListingRecord[] };
}

export interface BiggestCategory {
  /** Ids from the top level down to the category itself. */
  ids: string[];
  /** The rows' names on the way, in the same order: the last one opens the listings screen. */
  names: string[];
  /** How many listings the screen receives (a listing once per slot naming the category). */
  listings: number;
  /** The names of the listings the screen shows (`visible` true), in stored order. */
  shownNames: string[];
}

const SLOTS = ['catId', 'catId2', 'catId3', 'catId4'] as const;

const isLink = (category: CategoryRecord): boolean => typeof category.url === 'string' && category.url !== '' && category.url !== 'null';

export function biggestCategory(content: ContentDocs): BiggestCategory {
  const { categories, listings } = (content.sync as SyncDoc).result;
  const byId = new Map(categories.map((category) => [category._id, category]));
  const parents = new Set(categories.map((category) => category.parentId));
  const named = new Map<string, ListingRecord[]>();
  for (const listing of listings) {
    for (const slot of SLOTS) {
      const id = listing[slot];
      if (typeof id === 'string' && id !== '') {
        const list = named.get(id) ?? [];
        list.push(listing);
        named.set(id, list);
      }
    }
  }
  const pathOf = (category: CategoryRecord): CategoryRecord[] | undefined => {
    const path: CategoryRecord[] = [];
    for (let at: CategoryRecord | undefined = category; at; at = at.parentId === null ? undefined : byId.get(at.parentId)) {
      if (at.visible === false || isLink(at) || path.includes(at)) return undefined;
      path.unshift(at);
      if (at.parentId === null) return path;
    }
    return undefined;
  };
  let best: { path: CategoryRecord[]; listings: ListingRecord[] } | undefined;
  for (const category of categories) {
    if (parents.has(category._id)) continue;
    const own = named.get(category._id) ?? [];
    if (best && own.length <= best.listings.length) continue;
    const path = pathOf(category);
    if (path) best = { path, listings: own };
  }
  if (!best || best.listings.length === 0) throw new Error('the town has no category of listings reachable from the home screen');
  return {
    ids: best.path.map((category) => category._id),
    names: best.path.map((category) => category.name),
    listings: best.listings.length,
    shownNames: best.listings.filter((listing) => listing['visible'] === true).map((listing) => String(listing['name'])),
  };
}

/**
 * A letter to type in the screen's search: found in some shown name, missing from at least one of
 * the rows on screen before the keystroke (so the repaint shows), and narrowing the list the most
 * nearly to half of it. Undefined when no letter does.
 */
export function keystrokeLetter(shownNames: readonly string[], onScreen: readonly string[]): string | undefined {
  const lower = shownNames.map((name) => name.toLowerCase());
  const screen = onScreen.map((name) => name.toLowerCase());
  let best: { letter: string; off: number } | undefined;
  for (const letter of 'abcdefghijklmnopqrstuvwxyz') {
    const found = lower.filter((name) => name.includes(letter)).length;
    if (found === 0 || screen.every((name) => name.includes(letter))) continue;
    const off = Math.abs(found - lower.length / 2);
    if (!best || off < best.off) best = { letter, off };
  }
  return best?.letter;
}
