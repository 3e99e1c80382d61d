import { Listing } from '../../providers/api/records/records';
import {
  compareDistanceTexts, entryOrder, rebuildOrder, searchListings, sortAToZ, sortByDistance, tierRank,
} from './listing-order';
import { listingRow } from './listing-rows';

let serial = 0;
function listing(fields: Partial<Listing> & { tag?: string }): Listing {
  serial += 1;
  return { _id: fields.tag ?? `id${serial}`, ...fields };
}

const ids = (listings: readonly Listing[]): string[] => listings.map((entry) => entry._id);

describe('entry order', () => {
  it.each<[string, Partial<Listing>[], string[]]>([
    [
      'absent sortOrder first, then null, then highest down',
      [{ _id: 'n5', sortOrder: 5 }, { _id: 'null', sortOrder: null }, { _id: 'n90', sortOrder: 90 }, { _id: 'absent' }, { _id: 'n0', sortOrder: 0 }, { _id: 'neg', sortOrder: -3 }],
      ['absent', 'null', 'n90', 'n5', 'n0', 'neg'],
    ],
    [
      'names by character code within one sortOrder: capitals before small letters',
      [{ _id: 'a', name: 'apple', sortOrder: 1 }, { _id: 'Z', name: 'Zebra', sortOrder: 1 }, { _id: 'B', name: 'Bakery', sortOrder: 1 }, { _id: 'e', name: 'Éclair', sortOrder: 1 }],
      ['B', 'Z', 'a', 'e'],
    ],
    [
      'a missing name after every name',
      [{ _id: 'none', sortOrder: 2 }, { _id: 'empty', name: '', sortOrder: 2 }, { _id: 'zz', name: 'zz', sortOrder: 2 }],
      ['empty', 'zz', 'none'],
    ],
    [
      'sortOrder before name, and plan tiers play no part',
      [{ _id: 'gold-low', name: 'A', planId: 'gold', sortOrder: 1 }, { _id: 'basic-high', name: 'Z', planId: 'basic', sortOrder: 50 }],
      ['basic-high', 'gold-low'],
    ],
    [
      'stable: equal keys keep the received order',
      [{ _id: 'first', name: 'Same', sortOrder: 3 }, { _id: 'second', name: 'Same', sortOrder: 3 }, { _id: 'third', name: 'Same', sortOrder: 3 }],
      ['first', 'second', 'third'],
    ],
    [
      'sortOrder that is no number counts as absent',
      [{ _id: 'n1', sortOrder: 1 }, { _id: 'text', sortOrder: '7' as unknown as number }],
      ['text', 'n1'],
    ],
  ])('%s', (_rule, records, expected) => {
    expect(ids(entryOrder(records.map((fields) => listing(fields))))).toEqual(expected);
  });

  it('keeps repeats of one record and leaves the received list as it was', () => {
    const twice = listing({ tag: 'twice', name: 'B', sortOrder: 1 });
    const other = listing({ tag: 'other', name: 'A', sortOrder: 1 });
    const received = [twice, other, twice];
    expect(ids(entryOrder(received))).toEqual(['other', 'twice', 'twice']);
    expect(ids(received)).toEqual(['twice', 'other', 'twice']);
  });
});

describe('tier rank', () => {
  it.each([
    ['gold', 1], ['silver', 2], ['basic', 3],
    ['Gold', undefined], ['GOLD', undefined], ['', undefined], ['platinum', undefined], [undefined, undefined],
    ['toString', undefined], [1, undefined],
  ])('of %o is %o', (planId, rank) => {
    expect(tierRank(planId)).toBe(rank);
  });
});

describe('distance texts', () => {
  it.each([
    ['9.500', '10.200', -1],
    ['10.200', '9.500', 1],
    ['1.234', '1.243', -1],
    ['20015.087', 'No Location', -1],
    ['No Location', 'No Location', 0],
    ['0.000', '0.000', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareDistanceTexts(a, b))).toBe(sign);
  });
});

describe('distance order', () => {
  const text = new Map<Listing, string>();
  const at = (tag: string, planId: string | undefined, distanceText: string): Listing => {
    const entry = listing({ tag, planId });
    text.set(entry, distanceText);
    return entry;
  };
  const textOf = (entry: Listing): string => text.get(entry) ?? 'No Location';

  it.each<[string, () => Listing[], string[]]>([
    ['nearer first within a tier, by value not by text', () => [at('far', 'silver', '10.200'), at('near', 'silver', '9.500')], ['near', 'far']],
    ['a basic listing 0.1 km away after a gold one 50 km away', () => [at('basic', 'basic', '0.100'), at('gold', 'gold', '50.000')], ['gold', 'basic']],
    ['gold, silver, basic', () => [at('b', 'basic', '1.000'), at('s', 'silver', '1.000'), at('g', 'gold', '1.000')], ['g', 's', 'b']],
    ['no location after a position in the same tier', () => [at('nowhere', 'gold', 'No Location'), at('three', 'gold', '3.000')], ['three', 'nowhere']],
    ['two without location keep their order', () => [at('first', 'gold', 'No Location'), at('second', 'gold', 'No Location')], ['first', 'second']],
    ['an unranked plan is ranked by distance alone', () => [at('basic', 'basic', '5.000'), at('Gold', 'Gold', '1.000')], ['Gold', 'basic']],
    ['a missing plan is ranked by distance alone', () => [at('gold', 'gold', '5.000'), at('none', undefined, '1.000')], ['none', 'gold']],
  ])('%s', (_rule, make, expected) => {
    const listings = make();
    expect(ids(sortByDistance(listings, textOf))).toEqual(expected);
  });

  it('sorts the given list in place', () => {
    const listings = [at('far', 'gold', '2.000'), at('near', 'gold', '1.000')];
    expect(sortByDistance(listings, textOf)).toBe(listings);
    expect(ids(listings)).toEqual(['near', 'far']);
  });
});

describe('A-Z order', () => {
  it.each<[string, Partial<Listing>[], string[]]>([
    ['tier first, then name', [{ _id: 'basic-A', name: 'A', planId: 'basic' }, { _id: 'gold-Z', name: 'Z', planId: 'gold' }, { _id: 'silver-M', name: 'M', planId: 'silver' }], ['gold-Z', 'silver-M', 'basic-A']],
    ['an upper-case Z before a lower-case a in one tier', [{ _id: 'a', name: 'apple', planId: 'gold' }, { _id: 'Z', name: 'Zoo', planId: 'gold' }], ['Z', 'a']],
    ['equal names keep their order', [{ _id: 'one', name: 'Same', planId: 'silver' }, { _id: 'two', name: 'Same', planId: 'silver' }], ['one', 'two']],
    ['an unranked plan by name alone', [{ _id: 'basic-A', name: 'A', planId: 'basic' }, { _id: 'Gold-B', name: 'B', planId: 'Gold' }], ['basic-A', 'Gold-B']],
  ])('%s', (_rule, records, expected) => {
    expect(ids(sortAToZ(records.map((fields) => listing(fields))))).toEqual(expected);
  });
});

describe('rebuild order', () => {
  const near = listing({ tag: 'near', name: 'Zed', planId: 'silver', sortOrder: 1 });
  const far = listing({ tag: 'far', name: 'Abe', planId: 'silver', sortOrder: 9 });
  const gold = listing({ tag: 'gold', name: 'Mid', planId: 'gold', sortOrder: 0 });
  const texts = new Map<Listing, string>([[near, '0.500'], [far, '12.000'], [gold, '30.000']]);
  const textOf = (entry: Listing): string => texts.get(entry) ?? 'No Location';

  it('is the entry order without a position', () => {
    expect(ids(rebuildOrder([near, far, gold], undefined))).toEqual(['far', 'near', 'gold']);
  });

  it('is tier then distance with a position', () => {
    expect(ids(rebuildOrder([near, far, gold], textOf))).toEqual(['gold', 'near', 'far']);
  });

  it('starts from the received order each time and never reorders the received list', () => {
    const received = [far, near, gold];
    const sorted = sortAToZ(rebuildOrder(received, textOf));
    expect(ids(sorted)).toEqual(['gold', 'far', 'near']);
    expect(ids(rebuildOrder(received, textOf))).toEqual(['gold', 'near', 'far']);
    expect(ids(received)).toEqual(['far', 'near', 'gold']);
  });
});

describe('search', () => {
  const names = ['The Red Lion', 'Lion King', ' Lion', 'Bakehouse', undefined];
  const all = names.map((name, index) => listing({ tag: `l${index}`, name }));

  // Through the rows the listings screen searches, which carry each name as a display text.
  const rows = all.map((entry) => listingRow(entry, undefined));
  const search = (typed: string | null | undefined): string[] =>
    searchListings(rows, typed, (row) => row.lowerName).map((row) => row.listing._id);

  it.each([
    ['', ['l0', 'l1', 'l2', 'l3', 'l4']],
    ['   ', ['l0', 'l1', 'l2', 'l3', 'l4']],
    ['lion', ['l0', 'l1', 'l2']],
    ['LION', ['l0', 'l1', 'l2']],
    [' lion', ['l0', 'l2']],
    ['lion ', ['l1']],
    ['red lion', ['l0']],
    ['xyz', []],
  ])('%o keeps %o', (typed, expected) => {
    expect(search(typed)).toEqual(expected);
  });

  it('treats no text as empty and keeps the list itself', () => {
    expect(search(null)).toHaveLength(5);
    expect(search(undefined)).toHaveLength(5);
    expect(searchListings(rows, '  ', (row) => row.lowerName)).toBe(rows);
  });

  it('finds a number by its digits', () => {
    const numbered = [listingRow(listing({ tag: 'n', name: 1066 as unknown as string }), undefined)];
    expect(searchListings(numbered, '06', (row) => row.lowerName)).toEqual(numbered);
  });
});
