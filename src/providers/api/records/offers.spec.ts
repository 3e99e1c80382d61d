import { isValidDate } from './date-texts';
import { Offers } from './offers';
import { Offer } from './records';

const blanks = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

const offer = (fields: Partial<Offer>): Offer => ({
  _id: '0000000000000000000000a1',
  description: '<p>Two for one</p>',
  startDate: '2024-07-01T09:00:00Z',
  endDate: '2024-07-31T16:30:00Z',
  code: 'SUMMER',
  ...fields,
});

describe('Offers (device zone Europe/London)', () => {
  beforeAll(() => {
    if (new Date('2024-07-01T12:00:00Z').getTimezoneOffset() !== -60) {
      throw new Error('these tests need TZ=Europe/London');
    }
  });

  it('takes its fields in constructor order', () => {
    const start = new Date('2024-07-01T09:00:00Z');
    const end = new Date('2024-07-31T16:30:00Z');
    const made = new Offers('o', 'l', 'd', start, '10', 'Wed Jul 31 2024', end, '17:30', 'c');
    expect({ ...made }).toEqual({
      id: 'o',
      listingId: 'l',
      description: 'd',
      startDate: start,
      startTime: '10',
      endDate: 'Wed Jul 31 2024',
      endDate2: end,
      endTime: '17:30',
      code: 'c',
    });
  });

  it('fills every field from the offer and the holding listing', () => {
    const made = Offers.fromOffer(offer({}), '0000000000000000000000b2', 'en-GB');
    expect(made).toEqual(
      new Offers(
        '0000000000000000000000a1',
        '0000000000000000000000b2',
        '<p>Two for one</p>',
        new Date('2024-07-01T09:00:00Z'),
        '10',
        'Wed Jul 31 2024',
        new Date('2024-07-31T16:30:00Z'),
        '17:30',
        'SUMMER',
      ),
    );
  });

  it.each([
    ['en-GB', '10', '17:30'],
    ['en-US', '10 AM', '5:30 PM'],
  ])('writes the times in %s', (locale, startTime, endTime) => {
    const made = Offers.fromOffer(offer({}), 'l', locale);
    expect(blanks(made.startTime)).toBe(startTime);
    expect(blanks(made.endTime)).toBe(endTime);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', 'soon'],
  ])('an offer whose end is %s is open-ended: "Invalid Date" and an invalid end instant', (_case, endDate) => {
    const made = Offers.fromOffer(offer({ endDate }), 'l', 'en-GB');
    expect(made.endDate).toBe('Invalid Date');
    expect(isValidDate(made.endDate2)).toBe(false);
    expect(made.endTime).toBe('Invalid Date');
  });

  it('an offer whose end is null ends at the epoch, so it has ended', () => {
    const made = Offers.fromOffer(offer({ endDate: null }), 'l', 'en-GB');
    expect(made.endDate2.getTime()).toBe(0);
    expect(made.endDate).toBe('Thu Jan 01 1970');
    // London was an hour ahead of UTC all winter in 1970.
    expect(made.endTime).toBe('01');
    expect(made.endDate2.getTime()).toBeLessThan(Date.now());
  });

  it('an offer without a start has an invalid start instant', () => {
    const made = Offers.fromOffer(offer({ startDate: undefined }), 'l', 'en-GB');
    expect(isValidDate(made.startDate)).toBe(false);
    expect(made.startTime).toBe('Invalid Date');
  });

  it('keeps a missing description missing; a code is its display text, empty when missing or no text', () => {
    const made = Offers.fromOffer({ _id: 'o' }, 'l', 'en-GB');
    expect(made.code).toBe('');
    expect(made.description).toBeUndefined();
    expect(Offers.fromOffer({ _id: 'o', code: {} as unknown as string }, 'l').code).toBe('');
    expect(Offers.fromOffer({ _id: 'o', code: 2024 as unknown as string }, 'l').code).toBe('2024');
  });
});
