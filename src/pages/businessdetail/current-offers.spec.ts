import { Offer } from '../../providers/api/records/records';
import { currentOfferSteps, currentOffers } from './current-offers';

// Noon on 10 June 2025, London time (UTC+1).
const NOW = new Date('2025-06-10T12:00:00+01:00');
const offer = (fields: Partial<Offer>): Offer => ({ _id: 'o', description: 'Deal', code: 'SAVE', ...fields });

describe('current offers', () => {
  it.each<[string, Partial<Offer>, boolean]>([
    ['started yesterday, ends tomorrow', { startDate: '2025-06-09T12:00:00Z', endDate: '2025-06-11T12:00:00Z' }, true],
    ['ended an hour ago', { startDate: '2025-06-01T00:00:00Z', endDate: '2025-06-10T10:00:00Z' }, false],
    ['ends at the reference time exactly', { startDate: '2025-06-01T00:00:00Z', endDate: '2025-06-10T11:00:00Z' }, false],
    ['starts at the reference time exactly', { startDate: '2025-06-10T11:00:00Z', endDate: '2025-06-11T00:00:00Z' }, true],
    ['starts tomorrow', { startDate: '2025-06-11T00:00:00Z', endDate: '2025-07-01T00:00:00Z' }, false],
    ['ends later today', { startDate: '2025-06-10T00:00:00Z', endDate: '2025-06-10T22:00:00Z' }, true],
    ['has no end', { startDate: '2025-06-01T00:00:00Z' }, true],
    ['has an empty end', { startDate: '2025-06-01T00:00:00Z', endDate: '' }, true],
    ['has an unreadable end', { startDate: '2025-06-01T00:00:00Z', endDate: 'soon' }, true],
    ['has a null end (the epoch)', { startDate: '2025-06-01T00:00:00Z', endDate: null }, false],
    ['has no start', { endDate: '2025-07-01T00:00:00Z' }, false],
    ['has an unreadable start', { startDate: 'last week', endDate: '2025-07-01T00:00:00Z' }, false],
    ['has neither start nor end', {}, false],
  ])('an offer that %s is current: %s', (_case, fields, current) => {
    expect(currentOffers([offer(fields)], 'listing', NOW)).toHaveLength(current ? 1 : 0);
  });

  it('keeps the listing order and makes display records with the end date text', () => {
    const offers = [
      offer({ _id: 'a', startDate: '2025-06-01T00:00:00Z', endDate: '2025-06-20T12:00:00Z', code: 'A' }),
      offer({ _id: 'gone', startDate: '2025-06-01T00:00:00Z', endDate: '2025-06-02T00:00:00Z' }),
      offer({ _id: 'b', startDate: '2025-06-01T00:00:00Z', code: '' }),
    ];
    const current = currentOffers(offers, 'listing', NOW);
    expect(current.map((record) => [record.id, record.listingId, record.endDate, record.code])).toEqual([
      ['a', 'listing', 'Fri Jun 20 2025', 'A'],
      ['b', 'listing', 'Invalid Date', ''],
    ]);
  });

  it('gives the same offers each time for one reference time and leaves the records alone', () => {
    const offers = [offer({ startDate: '2025-06-10T00:00:00Z', endDate: '2025-06-10T22:00:00Z' })];
    const copy = structuredClone(offers);
    expect(currentOffers(offers, 'l', NOW)).toEqual(currentOffers(offers, 'l', NOW));
    expect(offers).toEqual(copy);
  });

  it.each([undefined, null, 'offers', [null, 7, 'x']])('shows none for %o', (offers) => {
    expect(currentOffers(offers, 'l', NOW)).toEqual([]);
  });

  it('in steps: each step adds the current offers of the next few, and the last is the whole list', () => {
    const offers = Array.from({ length: 7 }, (_, n) =>
      offer({ _id: `o${n}`, startDate: '2025-06-01T00:00:00Z', endDate: n % 3 === 0 ? '2025-06-02T00:00:00Z' : undefined }),
    );
    const steps = [...currentOfferSteps(offers, 'l', NOW, 3)].map((step) => step.map((record) => record.id));
    expect(steps).toEqual([['o1', 'o2'], ['o1', 'o2', 'o4', 'o5'], ['o1', 'o2', 'o4', 'o5']]);
    expect(steps.at(-1)).toEqual(currentOffers(offers, 'l', NOW).map((record) => record.id));
  });

  it.each([[[]], [undefined]])('in steps: %o gives one empty step', (offers) => {
    expect([...currentOfferSteps(offers, 'l', NOW, 3)]).toEqual([[]]);
  });
});
