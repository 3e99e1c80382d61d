import { ContentIndex } from './content-index';
import { contentParts } from './content-parts';
import { StoredOffer, offerCards } from './offer-gathering';
import { HEAD_CARDS, HEAD_MOST, headOffersAt, isOffersHeadPart, offersHeadOf } from './offers-head';
import { SyncData } from '../records/records';

const DAY = 86_400_000;
const NOW = Date.parse('2026-06-15T09:00:00Z');

/** An offer of its own listing, started `startDays` from NOW (negative: in the past), ending `endDays` from NOW (none: no end). */
const offer = (id: string, startDays: number, endDays: number | null = null): StoredOffer => ({
  id,
  listingId: `L-${id}`,
  start: NOW + startDays * DAY,
  end: endDays === null ? null : NOW + endDays * DAY,
  description: `<p>${id}</p>`,
  code: '',
  businessName: `Shop ${id}`,
  picture: `pic-${id}.jpg`,
});

/** `count` offers started on days before NOW, latest first, every `endedEvery`th one ended already. */
function started(count: number, prefix: string, endedEvery = 0): StoredOffer[] {
  return Array.from({ length: count }, (_, at) => offer(`${prefix}${at}`, -(at + 1), endedEvery > 0 && at % endedEvery === 0 ? -0.5 : null));
}

const ids = (offers: readonly StoredOffer[]): string[] => offers.map((each) => each.id);
const cardIds = (offers: readonly StoredOffer[], at: number): string[] => offerCards(offers, new Date(at)).map((card) => card.id as string);

describe('offersHeadOf', () => {
  const comingThenStarted = [offer('f2', 3), offer('f1', 1), ...started(60, 's', 3)];

  it.each([
    // [case, whole list, ids of the head, nextStart]
    ['a short list is its own head', started(5, 's'), ids(started(5, 's')), null],
    ['no offers, an empty head', [], [], null],
    ['the head ends at its last card, ended offers on the way included', started(40, 's', 2), ids(started(40, 's', 2).slice(0, HEAD_CARDS * 2)), null],
    ['offers still to come are left before the head', comingThenStarted, ids(comingThenStarted.slice(2, 2 + 30)), NOW + DAY],
    ['a head of ended offers stops at its most', started(HEAD_MOST + 50, 's', 1), ids(started(HEAD_MOST, 's', 1)), null],
  ])('%s', (_case, whole, headIds, nextStart) => {
    const head = offersHeadOf(whole, NOW);
    expect([ids(head.offers), head.nextStart]).toEqual([headIds, nextStart]);
    expect(isOffersHeadPart(head)).toBe(true);
  });

  it('every offer still to come leaves the head empty, waiting for the next start', () => {
    const head = offersHeadOf([offer('f2', 2), offer('f1', 1)], NOW);
    expect([head.offers, head.nextStart]).toEqual([[], NOW + DAY]);
  });

  // The screen draws the head's cards, then the whole list's: they must begin with the same cards.
  it.each([
    ['at the moment it was made', NOW],
    ['an hour later', NOW + DAY / 24],
    ['a day earlier (a clock set back)', NOW - DAY],
    ['just before the next offer starts', NOW + DAY - 1],
  ])('its cards drawn %s are the first cards of the whole list', (_case, at) => {
    const whole = [offer('f2', 3), offer('f1', 1, 2), ...started(80, 's', 4), offer('old', -100, -90)];
    const head = headOffersAt(offersHeadOf(whole, NOW), new Date(at));
    expect(head).toBeDefined();
    const first = cardIds(head ?? [], at);
    expect(first.length).toBeGreaterThan(0);
    expect(cardIds(whole, at).slice(0, first.length)).toEqual(first);
  });

  it('once an offer before the head has started, the head is not used', () => {
    const head = offersHeadOf([offer('f1', 1), ...started(30, 's')], NOW);
    expect(headOffersAt(head, new Date(NOW + DAY))).toBeUndefined();
    expect(headOffersAt(offersHeadOf(started(3, 's'), NOW), new Date(NOW + 1000 * DAY))).toHaveLength(3);
  });

  it('is one of the parts of a stored document, made from the offer part', () => {
    const document: SyncData = {
      result: {
        categories: [],
        listings: [{ _id: 'L1', name: 'Bakery', offers: [{ _id: 'o1', startDate: '2020-01-01T09:00:00Z', description: 'Buns' }] }],
      },
    };
    const parts = contentParts(document, new ContentIndex(document));
    expect(parts.offersHead).toEqual({ format: 1, offers: parts.offers.offers, nextStart: null });
  });
});

describe('isOffersHeadPart', () => {
  it.each([
    ['none', undefined],
    ['no record', 'head'],
    ['of another format', { format: 0, offers: [], nextStart: null }],
    ['without its next start', { format: 1, offers: [] }],
    ['with a damaged offer', { format: 1, offers: [{ id: 'o', listingId: 'L', start: 'yesterday' }], nextStart: null }],
    ['with offers that are no list', { format: 1, offers: 'x', nextStart: null }],
  ])('a head that is %s is none', (_case, value) => {
    expect(isOffersHeadPart(value)).toBe(false);
  });
});
