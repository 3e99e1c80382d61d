import { Listing } from '../../providers/api/records/records';
import { filterGetListed, getListedBase } from './get-listed';

const l = (id: string, name: unknown, extra: Partial<Listing> = {}): Listing => ({ _id: id, name, ...extra }) as Listing;
const idsOf = (entries: readonly { listing: Listing }[]): string[] => entries.map((e) => e.listing._id);

describe('getListedBase', () => {
  it.each([
    {
      case: 'by lower-case name',
      listings: [l('1', 'Zed Motors'), l('2', 'apple Tree'), l('3', 'Bakery')],
      expected: ['2', '3', '1'],
    },
    {
      case: 'names equal but for case keep their stored order',
      listings: [l('1', 'BAKERY'), l('2', 'Able'), l('3', 'bakery'), l('4', 'Bakery')],
      expected: ['2', '1', '3', '4'],
    },
    {
      case: 'by character code, not by a language: accented letters after z, digits and signs before letters',
      listings: [l('1', 'Éclair Café'), l('2', 'zoo'), l('3', '24 Hour Garage'), l('4', '& Co'), l('5', 'eden')],
      expected: ['4', '3', '5', '2', '1'],
    },
    {
      case: 'deleted listings and adverts are left out',
      listings: [
        l('1', 'Kept'),
        l('2', 'Deleted', { isDeleted: true }),
        l('3', 'Advert', { advert: 'yes' }),
        l('4', 'Not an advert', { advert: 'no', isDeleted: false }),
      ],
      expected: ['1', '4'],
    },
    {
      case: 'a listing without a name sorts first with an empty row; malformed entries are skipped',
      listings: [l('1', 'Beta'), l('2', undefined), null as unknown as Listing, l('3', 42)],
      expected: ['2', '3', '1'],
    },
  ])('$case', ({ listings, expected }) => {
    expect(idsOf(getListedBase(listings))).toEqual(expected);
  });

  it('gives no rows when there are no listings', () => {
    expect(getListedBase(undefined)).toEqual([]);
  });

  it('shows the name as stored', () => {
    expect(getListedBase([l('1', 'Quill & Ink Books')])[0].name).toBe('Quill & Ink Books');
  });
});

describe('filterGetListed', () => {
  const base = getListedBase([
    l('1', 'The Red Lion'),
    l('2', 'Redwood Joinery'),
    l('3', 'Bluebell Tea Rooms'),
    l('4', 'Hidden Shop', { advert: 'yes' }),
    l('5', 'Red Deleted', { isDeleted: true }),
    l('6', 'Fred Bloggs'),
  ]);

  it.each([
    { text: '', expected: ['3', '6', '2', '1'] },
    { text: '   ', expected: ['3', '6', '2', '1'] },
    { text: null, expected: ['3', '6', '2', '1'] },
    { text: 'red', expected: ['6', '2', '1'] },
    { text: 'RED', expected: ['6', '2', '1'] },
    { text: ' red', expected: ['1'] },
    { text: 'red ', expected: ['6', '1'] },
    { text: 'tea rooms', expected: ['3'] },
    { text: 'hidden', expected: [] },
    { text: 'deleted', expected: [] },
    { text: 'zzz', expected: [] },
  ])('search text $text', ({ text, expected }) => {
    expect(idsOf(filterGetListed(base, text))).toEqual(expected);
  });
});
