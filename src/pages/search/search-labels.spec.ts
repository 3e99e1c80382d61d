import { Category, Listing, NO_CATEGORY_ID } from '../../providers/api/records/records';
import { buildSearchBase, filterSearch, shownResults } from './search-labels';

const A: Category = { _id: 'a'.repeat(24), name: 'Alpha' };
const B: Category = { _id: 'b'.repeat(24), name: 'Bravo' };
const C: Category = { _id: 'c'.repeat(24), name: 'Charlie' };
const D: Category = { _id: 'd'.repeat(24), name: 'Delta' };

const listing = (name: string, extra: Partial<Listing> = {}): Listing => ({ _id: name, name, visible: true, ...extra });

interface LabelCase {
  title: string;
  cats: Category[];
  record: Partial<Listing>;
  label: string | undefined;
  times: number;
}

describe('buildSearchBase: labels and how often a listing is taken', () => {
  const cases: LabelCase[] = [
    { title: 'one category', cats: [A], record: { catId: A._id }, label: 'Shop - Alpha', times: 1 },
    { title: 'main category before the second: both names', cats: [A, B], record: { catId: A._id, catId2: B._id }, label: 'Shop - Alpha - Bravo', times: 1 },
    { title: 'second category before the main one: its name is lost', cats: [B, A], record: { catId: A._id, catId2: B._id }, label: 'Shop - Alpha', times: 1 },
    { title: 'no adding rule fires: labelled, never taken', cats: [A, B], record: { catId: A._id, catId2: B._id, catId3: 'e'.repeat(24) }, label: 'Shop - Alpha - Bravo', times: 0 },
    { title: 'second slot the all-zero id: taken by the first rule', cats: [A], record: { catId: A._id, catId2: NO_CATEGORY_ID, catId3: C._id }, label: 'Shop - Alpha', times: 1 },
    { title: 'all-zero second slot and a named third: taken twice', cats: [A, C], record: { catId: A._id, catId2: NO_CATEGORY_ID, catId3: C._id, catId4: '' }, label: 'Shop - Alpha - Charlie', times: 2 },
    { title: 'third slot with the all-zero fourth', cats: [A, B, C], record: { catId: A._id, catId2: B._id, catId3: C._id, catId4: NO_CATEGORY_ID }, label: 'Shop - Alpha - Bravo - Charlie', times: 1 },
    { title: 'all four slots', cats: [A, B, C, D], record: { catId: A._id, catId2: B._id, catId3: C._id, catId4: D._id }, label: 'Shop - Alpha - Bravo - Charlie - Delta', times: 1 },
    { title: 'main and second slot name the same category: both rules fire', cats: [A], record: { catId: A._id, catId2: A._id }, label: 'Shop - Alpha - Alpha', times: 1 },
    { title: 'main category unknown, other slots empty: never taken', cats: [A], record: { catId: B._id, phone3: 'old' }, label: undefined, times: 0 },
    { title: 'main category unknown, second known: grows from what phone3 held', cats: [B], record: { catId: A._id, catId2: B._id, phone3: 'old' }, label: 'old - Bravo', times: 1 },
    { title: 'a missing phone3 counts as empty', cats: [B], record: { catId: A._id, catId2: B._id }, label: ' - Bravo', times: 1 },
    { title: 'a listing without a name', cats: [A], record: { name: undefined, catId: A._id }, label: ' - Alpha', times: 1 },
  ];

  it.each(cases)('$title', ({ cats, record, label, times }) => {
    const shop = listing('Shop', record);
    const before = structuredClone(shop);
    const base = buildSearchBase([shop], cats);
    expect(base.length).toBe(times);
    for (const entry of base) expect(entry).toEqual({ listing: shop, label });
    // The record itself is never changed.
    expect(shop).toEqual(before);
  });

  it('the same content gives the same labels however often the list is built', () => {
    const shop = listing('Shop', { catId: 'e'.repeat(24), catId2: B._id });
    const labels = [1, 2, 3].map(() => buildSearchBase([shop], [B]).map((entry) => entry.label));
    expect(labels).toEqual([[' - Bravo'], [' - Bravo'], [' - Bravo']]);
  });

  it.each([
    ['deleted', { isDeleted: true }],
    ['an advert', { advert: 'yes' }],
  ])('never takes in a listing that is %s', (_case, extra) => {
    const shop = listing('Shop', { catId: A._id, phone3: 'kept', ...extra });
    expect(buildSearchBase([shop], [A])).toEqual([]);
  });

  it('sorts by name without regard to case, equal names in the order taken', () => {
    const items = [
      listing('banana', { _id: '1', catId: A._id }),
      listing('Apple', { _id: '2', catId: A._id }),
      listing('apple', { _id: '3', catId: A._id }),
      listing('Cherry', { _id: '4', catId: A._id }),
      listing('APPLE', { _id: '5', catId: A._id }),
    ];
    expect(buildSearchBase(items, [A]).map((entry) => entry.listing._id)).toEqual(['2', '3', '5', '1', '4']);
  });

  it('an empty item list gives an empty base', () => {
    expect(buildSearchBase([], [A])).toEqual([]);
  });
});

describe('filterSearch', () => {
  const shop = listing('Corner Shop', { catId: A._id, catId2: B._id, catId3: '', catId4: '' });
  const cafe = listing('Cafe Rouge', { catId: C._id });
  const gone = listing('Gone Cafe', { catId: C._id });
  const base = buildSearchBase([shop, cafe, gone], [A, B, C]);
  gone.isDeleted = true;

  it.each([
    ['no text', undefined, ['Cafe Rouge', 'Corner Shop']],
    ['blanks only show the whole list', '   ', ['Cafe Rouge', 'Corner Shop']],
    ['case is ignored', 'cORNER', ['Corner Shop']],
    ['part of a category name', 'brav', ['Corner Shop']],
    ['a trailing blank matches only labels holding it', 'cafe ', ['Cafe Rouge']],
    ['the text is not trimmed', ' rouge', ['Cafe Rouge']],
    // "Cafe Rouge - Charlie": a blank before the name, or after the last category name, is in no label.
    ['a leading blank is kept', ' cafe', []],
    ['a trailing blank after the last name is kept', 'charlie ', []],
    ['nothing matches', 'zebra', []],
  ])('%s', (_case, typed, expected) => {
    expect(filterSearch(base, typed).map((entry) => entry.listing.name)).toEqual(expected);
  });
});

describe('shownResults', () => {
  it('shows only listings whose visible is true', () => {
    const list = [listing('yes'), listing('missing', { visible: undefined }), listing('no', { visible: false })].map((entry) => ({ listing: entry, label: '' }));
    expect(shownResults(list).map((entry) => entry.listing.name)).toEqual(['yes']);
  });
});
