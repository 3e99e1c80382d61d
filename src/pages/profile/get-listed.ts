/**
 * The rules of the "Get Listed" list: which listings it holds, in what order, and how the search
 * text narrows it.
 */
import { SearchRow } from '../../providers/api/parts/listing-parts';
import { displayText } from '../../providers/api/records/display-text';

/** One row of the list, with its lower-case name worked out once. */
export interface GetListedEntry {
  listing: SearchRow;
  /** The row text. */
  name: string;
  /** Sort and search key. */
  key: string;
}

/**
 * The businesses of the directory: neither deleted nor adverts, by lower-case name in plain
 * character-code order (not a language's collation); equal names keep their stored order.
 */
export function getListedBase(listings: readonly SearchRow[] | null | undefined): GetListedEntry[] {
  if (!Array.isArray(listings)) return [];
  const entries: GetListedEntry[] = [];
  for (const listing of listings as readonly unknown[]) {
    if (typeof listing !== 'object' || listing === null) continue;
    const record = listing as SearchRow;
    if (record.isDeleted === true || record.advert === 'yes') continue;
    const name = displayText(record.name);
    entries.push({ listing: record, name, key: name.toLowerCase() });
  }
  // Array.prototype.sort is stable; < and > compare by UTF-16 code units.
  return entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/**
 * The part of the base list the search text shows: all of it when the text is blank; otherwise the
 * names that contain the lower-case text as typed, its surrounding spaces included.
 */
export function filterGetListed(base: readonly GetListedEntry[], searchText: string | null | undefined): readonly GetListedEntry[] {
  const text = searchText ?? '';
  if (text.trim() === '') return base;
  const wanted = text.toLowerCase();
  return base.filter((entry) => entry.key.includes(wanted));
}
