import { Listing } from '../../providers/api/records/records';
import { addressLine } from './address-line';

type Address = Pick<Listing, 'streetAddress' | 'mailingAddress'>;

const FULL = { line1: '12 High Street', line2: 'Old Town', city: 'Brindlow', adminDiv: 'Shire', code: 'BR1 2AB' };

describe('address line', () => {
  it.each<[string, Address, { pin: boolean; text: string } | undefined]>([
    ['every part', { streetAddress: FULL, mailingAddress: { code: 'BR1 2AB' } }, { pin: true, text: '12 High Street, Old Town, Brindlow, Shire, BR1 2AB' }],
    [
      'the postcode is the street address\'s, shown because of the mailing address\'s',
      { streetAddress: { ...FULL, code: 'ST1 1ST' }, mailingAddress: { code: 'MA1 1MA' } },
      { pin: true, text: '12 High Street, Old Town, Brindlow, Shire, ST1 1ST' },
    ],
    [
      'no mailing postcode: no comma after the city and no postcode',
      { streetAddress: { line1: '12 High Street', city: 'Brindlow' } },
      { pin: true, text: '12 High Street, Brindlow' },
    ],
    [
      'no mailing postcode but a county keeps the county comma',
      { streetAddress: FULL, mailingAddress: { code: '' } },
      { pin: true, text: '12 High Street, Old Town, Brindlow Shire,' },
    ],
    ['a line1 ending in a comma gets no second one', { streetAddress: { line1: '12 High Street,', city: 'Brindlow' } }, { pin: true, text: '12 High Street, Brindlow' }],
    [
      'a line2 ending in a comma and a blank gets none either',
      { streetAddress: { line1: '12 High Street', line2: 'Old Town, ', city: 'Brindlow' } },
      { pin: true, text: '12 High Street, Old Town,  Brindlow' },
    ],
    ['a line1 of two characters is left out with its pin', { streetAddress: { line1: '12', line2: 'Mill Lane' } }, { pin: false, text: 'Mill Lane,' }],
    ['a city of two characters is left out', { streetAddress: { line1: 'Mill Lane', city: 'Ay' }, mailingAddress: { code: 'X' } }, { pin: true, text: 'Mill Lane,' }],
    ['an empty line1 leaves the whole address out', { streetAddress: { ...FULL, line1: '' } }, undefined],
    ['no street address', {}, undefined],
    ['a number shows as its digits', { streetAddress: { line1: 'Mill Lane', line2: 5 as unknown as string } }, { pin: true, text: 'Mill Lane, 5,' }],
    ['other fields that are no text count as empty', { streetAddress: { line1: 'Mill Lane', line2: {} as unknown as string } }, { pin: true, text: 'Mill Lane,' }],
  ])('%s', (_case, listing, expected) => {
    expect(addressLine(listing)).toEqual(expected);
  });
});
