/**
 * The orders of the business listings screen. Texts compare by UTF-16 code units (no locale
 * rules), and every sort here is stable (Array.prototype.sort is), so ties keep their order.
 */
import { Listing } from '../../providers/api/records/records';
import { displayText } from '../../providers/api/records/display-text';

/** Code-unit comparison: "Z" < "a", "B" < "b". */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * `sortOrder` groups: absent first, then null, then numbers from the highest down. A value that
 * is no number at all (content junk) counts as absent.
 */
function sortOrderGroup(listing: Listing): 0 | 1 | 2 {
  const value = listing.sortOrder;
  if (value === null) return 1;
  return typeof value === 'number' && !Number.isNaN(value) ? 2 : 0;
}

/** Names by code unit; a missing name (undefined) comes after every name. */
function compareNames(nameA: string | undefined, nameB: string | undefined): number {
  if (nameA === undefined || nameB === undefined) {
    if (nameA === nameB) return 0;
    return nameA === undefined ? 1 : -1;
  }
  return compareCodeUnits(nameA, nameB);
}

/** The name's display text; a name with none (neither a text nor a number) counts as missing. */
const nameOf = (listing: Listing): string | undefined => {
  const name: unknown = listing.name;
  const text = displayText(name);
  return text === '' && typeof name !== 'string' ? undefined : text;
};

/**
 * Sorts `listings` in place by keys worked out once per listing (a sort compares each listing
 * many times; thousands of listings make that count).
 */
function sortByKeys<K>(listings: Listing[], keyOf: (listing: Listing) => K, compare: (a: K, b: K) => number): Listing[] {
  const keyed = listings.map((listing) => ({ listing, key: keyOf(listing) }));
  keyed.sort((a, b) => compare(a.key, b.key));
  keyed.forEach((entry, index) => (listings[index] = entry.listing));
  return listings;
}

interface EntryKey {
  group: 0 | 1 | 2;
  value: number;
  name: string | undefined;
}

function compareEntryKeys(a: EntryKey, b: EntryKey): number {
  if (a.group !== b.group) return a.group - b.group;
  if (a.group === 2 && a.value !== b.value) return a.value > b.value ? -1 : 1;
  return compareNames(a.name, b.name);
}

/** The arrival order: `sortOrder` (absent, null, then high to low), then name. A new list. */
export function entryOrder(listings: readonly Listing[]): Listing[] {
  return sortByKeys(
    [...listings],
    (listing) => ({ group: sortOrderGroup(listing), value: listing.sortOrder as number, name: nameOf(listing) }),
    compareEntryKeys,
  );
}

const TIER_RANKS: Readonly<Record<string, 1 | 2 | 3>> = { gold: 1, silver: 2, basic: 3 };

/** Plan tier rank by exact `planId`; any other value has none. */
export function tierRank(planId: unknown): 1 | 2 | 3 | undefined {
  return typeof planId === 'string' && Object.hasOwn(TIER_RANKS, planId) ? TIER_RANKS[planId] : undefined;
}

/** The plan tier step of both menu orders: lower rank first when both have one and they differ; otherwise undecided (0). */
function compareRanks(rankA: number | undefined, rankB: number | undefined): number {
  if (rankA === undefined || rankB === undefined) return 0;
  return rankA - rankB;
}

/** Distance texts: shorter first, then by code unit ("9.500" < "10.200" < "No Location"). */
export function compareDistanceTexts(a: string, b: string): number {
  return a.length - b.length || compareCodeUnits(a, b);
}

/** Sorts `listings` in place: plan tier, then the 3-decimal distance text of each. */
export function sortByDistance(listings: Listing[], distanceTextOf: (listing: Listing) => string): Listing[] {
  return sortByKeys(
    listings,
    (listing) => ({ rank: tierRank(listing.planId), text: distanceTextOf(listing) }),
    (a, b) => compareRanks(a.rank, b.rank) || compareDistanceTexts(a.text, b.text),
  );
}

/** Sorts `listings` in place: plan tier, then name. */
export function sortAToZ(listings: Listing[]): Listing[] {
  return sortByKeys(
    listings,
    (listing) => ({ rank: tierRank(listing.planId), name: nameOf(listing) }),
    (a, b) => compareRanks(a.rank, b.rank) || compareNames(a.name, b.name),
  );
}

/**
 * The working list rebuilt from the received list: the arrival order without a position, the
 * distance order with one. Always starts from the received order, so the result never depends on
 * an earlier search or sort.
 */
export function rebuildOrder(
  received: readonly Listing[],
  distanceTextOf: ((listing: Listing) => string) | undefined,
): Listing[] {
  if (!distanceTextOf) return entryOrder(received);
  return sortByDistance([...received], distanceTextOf);
}

/**
 * The search: blank text keeps the whole list (the same array); otherwise the items whose names
 * contain the typed text, both lower-cased, untrimmed (leading and trailing blanks must match too).
 * `lowerName` hands over an item's name as a display text lower-cased (a number reads as its
 * digits): the listings screen's rows carry theirs, worked out once.
 */
export function searchListings<T>(items: T[], typed: string | null | undefined, lowerName: (item: T) => string): T[] {
  const text = typed ?? '';
  if (text.trim() === '') return items;
  const needle = text.toLowerCase();
  return items.filter((item) => lowerName(item).includes(needle));
}
