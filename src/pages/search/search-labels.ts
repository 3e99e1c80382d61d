/**
 * The search screen's rules: the label of each listing (its name and category names), the base
 * list those labels decide, and the filter on typed text. Labels are held beside the records,
 * never written into them: the records are the home screen's own, and a label stored on one would
 * be the start of the next label, growing at every opening of the screen.
 */
import { Category, Id, NO_CATEGORY_ID } from '../../providers/api/records/records';
import { SearchRow } from '../../providers/api/parts/listing-parts';
import { displayText } from '../../providers/api/records/display-text';

export const LABEL_JOINER = ' - ';

/** One entry of the base list: a listing (what the search reads of it) and its search label. */
export interface SearchEntry {
  readonly listing: SearchRow;
  readonly label: string;
}

/** A slot or field counts as empty when it is missing, null or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const emptyOrNone = (slot: unknown): boolean => isEmpty(slot) || slot === NO_CATEGORY_ID;

/** An id as text: ids are texts, but content may hold numbers, or values that are no id at all (''). */
const idText = (id: unknown): string => displayText(id);

const sameId = (categoryId: unknown, slot: unknown): boolean => {
  const id = idText(categoryId);
  return id !== '' && id === idText(slot);
};


/**
 * Applies the four label rules of one category to one listing, in order, and returns how many
 * times they add the listing. The label grows from the record's own `phone3`; the first rule
 * restarts it.
 */
function applyRules(listing: SearchRow, category: Category, label: { value: string }): number {
  let added = 0;
  const name = displayText(category.name);
  if (sameId(category._id, listing.catId)) {
    label.value = displayText(listing.name) + LABEL_JOINER + name;
    const othersEmpty = isEmpty(listing.catId2) && isEmpty(listing.catId3) && isEmpty(listing.catId4);
    if (othersEmpty || listing.catId2 === NO_CATEGORY_ID) added++;
  }
  if (sameId(category._id, listing.catId2)) {
    label.value += LABEL_JOINER + name;
    if ((isEmpty(listing.catId3) && isEmpty(listing.catId4)) || listing.catId3 === NO_CATEGORY_ID) added++;
  }
  if (sameId(category._id, listing.catId3)) {
    label.value += LABEL_JOINER + name;
    if (emptyOrNone(listing.catId4)) added++;
  }
  if (sameId(category._id, listing.catId4)) {
    label.value += LABEL_JOINER + name;
    added++;
  }
  return added;
}

/**
 * The base list: every listing that is neither deleted nor an advert, walked against the
 * categories in their stored order, added as often as the rules add it (once in the usual case,
 * twice or never in odd content), sorted case-blind with ties in the order added, each with its
 * label. The records are left as they are, so the same content always gives the same labels.
 *
 * Only categories whose id one of the listing's slots holds can fire a rule, so each listing meets
 * just those, still in stored order: the result is the full walk's, without listings x categories.
 */
export function buildSearchBase(item: readonly SearchRow[], cat: readonly Category[]): SearchEntry[] {
  const byId = new Map<string, { category: Category; position: number }[]>();
  cat.forEach((category, position) => {
    const key = idText(category?._id);
    if (key === '') return;
    const entries = byId.get(key);
    if (entries) entries.push({ category, position });
    else byId.set(key, [{ category, position }]);
  });

  const base: SearchEntry[] = [];
  for (const listing of item) {
    if (listing.isDeleted === true || listing.advert === 'yes') continue;
    const slotIds = new Set<Id>();
    for (const slot of [listing.catId, listing.catId2, listing.catId3, listing.catId4]) {
      const id = idText(slot);
      if (id !== '') slotIds.add(id);
    }
    const met = [...slotIds].flatMap((id) => byId.get(id) ?? []).sort((a, b) => a.position - b.position);
    if (met.length === 0) continue;
    const label = { value: displayText(listing.phone3) };
    let added = 0;
    for (const { category } of met) added += applyRules(listing, category, label);
    const entry: SearchEntry = { listing, label: label.value };
    for (let i = 0; i < added; i++) base.push(entry);
  }
  return sortCaseBlind(base);
}

/** Stable sort by name without regard to case: names lowered (once each), compared by character code. */
export function sortCaseBlind(entries: readonly SearchEntry[]): SearchEntry[] {
  return entries
    .map((entry) => ({ entry, key: displayText(entry.listing.name).toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((keyed) => keyed.entry);
}

/**
 * `getItems`: the base list without deleted listings, kept in its order, narrowed to labels that
 * contain the typed text (both lowered) unless the text is blank. The text is matched untrimmed.
 */
export function filterSearch(base: readonly SearchEntry[], typed: string | null | undefined): SearchEntry[] {
  const list = base.filter((entry) => entry.listing.isDeleted !== true);
  if (typeof typed !== 'string' || typed.trim() === '') return list;
  const wanted = typed.toLowerCase();
  return list.filter((entry) => entry.label.toLowerCase().includes(wanted));
}

/** The rows shown: only listings whose `visible` is true. */
export function shownResults(list: readonly SearchEntry[]): SearchEntry[] {
  return list.filter((entry) => entry.listing.visible === true);
}
