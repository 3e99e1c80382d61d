import { DEFAULT_LISTING_IMAGE } from '../../../data/config';
import { Offers } from '../records/offers';
import { Listing, Offer } from '../records/records';
import { GatheredOffer, gatherOffers, isOfferShown, offerCards, storedOffersOf } from './offer-gathering';

const NOW = new Date('2026-06-15T12:00:00Z');
const YESTERDAY = '2026-06-14T12:00:00Z';
const LAST_WEEK = '2026-06-08T12:00:00Z';
const TOMORROW = '2026-06-16T12:00:00Z';

const offer = (id: string, startDate: unknown, endDate?: unknown, extra: Partial<Offer> = {}): Offer =>
  ({ _id: id, description: `<p>${id}</p>`, startDate, ...(endDate === undefined ? {} : { endDate }), ...extra }) as Offer;

const listing = (id: string, offers: unknown, extra: Partial<Listing> = {}): Listing =>
  ({ _id: id, name: `Shop ${id}`, offers, ...extra }) as Listing;

const ids = (offers: readonly GatheredOffer[]): string[] => offers.map((o) => `${o.listingId}:${o.id}`);

describe('gatherOffers', () => {
  it.each([
    {
      case: 'same start from two listings: the later listing first',
      listings: [listing('L1', [offer('a', YESTERDAY)]), listing('L2', [offer('b', YESTERDAY)])],
      expected: ['L2:b', 'L1:a'],
    },
    {
      case: 'same start within one listing: the later offer first',
      listings: [listing('L1', [offer('a', YESTERDAY), offer('b', YESTERDAY), offer('c', YESTERDAY)])],
      expected: ['L1:c', 'L1:b', 'L1:a'],
    },
    {
      case: 'latest start first, whatever the stored order',
      listings: [listing('L1', [offer('old', LAST_WEEK), offer('new', YESTERDAY)]), listing('L2', [offer('mid', '2026-06-10T12:00:00Z')])],
      expected: ['L1:new', 'L2:mid', 'L1:old'],
    },
    {
      case: 'ties sit between other starts in reverse order',
      listings: [
        listing('L1', [offer('a', YESTERDAY), offer('old', LAST_WEEK)]),
        listing('L2', [offer('b', YESTERDAY)]),
        listing('L3', [offer('c', LAST_WEEK)]),
      ],
      expected: ['L2:b', 'L1:a', 'L3:c', 'L1:old'],
    },
    {
      case: 'a future offer is left out; one starting at the reference time is kept',
      listings: [listing('L1', [offer('future', TOMORROW), offer('now', NOW.toISOString())])],
      expected: ['L1:now'],
    },
    {
      case: 'offers without a valid start are left out; a null start is the epoch, so it has started',
      listings: [
        listing('L1', [
          offer('missing', undefined),
          offer('empty', ''),
          offer('garbage', 'next Tuesday-ish'),
          offer('object', {}),
          offer('null', null),
        ]),
      ],
      expected: ['L1:null'],
    },
    {
      case: 'ended offers are gathered (the card rule hides them)',
      listings: [listing('L1', [offer('ended', LAST_WEEK, YESTERDAY)])],
      expected: ['L1:ended'],
    },
    {
      case: 'listings without offers, with malformed offers or malformed entries give nothing and do not throw',
      listings: [
        listing('L1', undefined),
        listing('L2', null),
        listing('L3', 'none'),
        listing('L4', [null, 7, 'x', offer('ok', YESTERDAY)]),
        null as unknown as Listing,
      ],
      expected: ['L4:ok'],
    },
  ])('$case', ({ listings, expected }) => {
    expect(ids(gatherOffers(listings, NOW))).toEqual(expected);
  });

  it('builds the shared display record of each offer', () => {
    const [gathered] = gatherOffers([listing('L1', [offer('a', YESTERDAY, '2030-12-31T17:00:00.000Z', { code: 'BRIND1' })])], NOW, 'en-GB');
    expect(gathered.offer).toEqual(Offers.fromOffer(offer('a', YESTERDAY, '2030-12-31T17:00:00.000Z', { code: 'BRIND1' }), 'L1', 'en-GB'));
  });

  it.each([
    [YESTERDAY, TOMORROW],
    [YESTERDAY, undefined],
    [YESTERDAY, ''],
    [YESTERDAY, null],
    [YESTERDAY, 'soon'],
    [null, '2030-12-31T17:00:00.000Z'],
  ])('reads start %j and end %j as its display record does', (start, end) => {
    const source = offer('a', start, end);
    const gathered = new GatheredOffer(source, 'L1');
    const record = Offers.fromOffer(source, 'L1');
    const fields = (o: Pick<Offers, 'id' | 'listingId' | 'startDate' | 'endDate' | 'endDate2'>) => [o.id, o.listingId, o.startDate, o.endDate, o.endDate2];
    expect(fields(gathered)).toEqual(fields(record));
  });
});

describe('isOfferShown', () => {
  const shown = (endDate: unknown): boolean =>
    isOfferShown(Offers.fromOffer(offer('a', LAST_WEEK, endDate), 'L1'), NOW);

  it.each([
    { end: undefined, shown: true, why: 'no end: open-ended' },
    { end: '', shown: true, why: 'empty end: open-ended' },
    { end: 'soon', shown: true, why: 'unreadable end: open-ended' },
    { end: TOMORROW, shown: true, why: 'ends after the reference time' },
    { end: NOW.toISOString(), shown: false, why: 'ends at the reference time' },
    { end: YESTERDAY, shown: false, why: 'ended before the reference time' },
    { end: null, shown: false, why: 'a null end is the epoch: ended' },
  ])('$why', ({ end, shown: expected }) => {
    expect(shown(end)).toBe(expected);
  });

  it('judges against the reference time it is given, not the clock: an offer ending later stays shown', () => {
    // The Offers tab keeps the time of its creation; an offer that ends after that stays on its cards.
    const created = new Date('2026-06-15T09:00:00Z');
    const record = Offers.fromOffer(offer('a', LAST_WEEK, '2026-06-15T10:00:00Z'), 'L1');
    expect(isOfferShown(record, created)).toBe(true);
    expect(isOfferShown(record, new Date('2026-06-15T11:00:00Z'))).toBe(false);
  });
});

describe('offerCards', () => {
  const img = (url: string, main = false): { url: string; main: boolean } => ({ url, main });
  const cardsOf = (listings: Listing[]) => offerCards(storedOffersOf(listings), NOW);

  it('shows only the cards the rule shows, in gathering order', () => {
    const listings = [listing('L1', [offer('open', LAST_WEEK), offer('ended', YESTERDAY, YESTERDAY), offer('running', YESTERDAY, TOMORROW)])];
    expect(cardsOf(listings).map((c) => c.id)).toEqual(['running', 'open']);
  });

  it.each([
    { case: 'first image marked main', images: [img('a.jpg'), img('b.jpg', true), img('c.jpg', true)], extra: {}, picture: 'b.jpg' },
    { case: 'no image marked main: the first', images: [img('a.jpg'), img('b.jpg')], extra: {}, picture: 'a.jpg' },
    { case: 'a basic listing still shows its own main image', images: [img('a.jpg'), img('b.jpg', true)], extra: { planId: 'basic' }, picture: 'b.jpg' },
    { case: 'no images: the default listing image', images: [], extra: {}, picture: DEFAULT_LISTING_IMAGE },
    { case: 'images missing: the default listing image', images: undefined, extra: {}, picture: DEFAULT_LISTING_IMAGE },
  ])('background picture: $case', ({ images, extra, picture }) => {
    const [card] = cardsOf([listing('L1', [offer('a', YESTERDAY)], { images, ...extra })]);
    expect(card.picture).toBe(picture);
  });

  it('takes name and picture from the first listing with the id', () => {
    const listings = [
      listing('L1', [offer('a', YESTERDAY)], { name: 'First', images: [img('first.jpg')] }),
      listing('L1', [], { name: 'Second', images: [img('second.jpg')] }),
    ];
    const [card] = cardsOf(listings);
    expect([card.businessName, card.picture]).toEqual(['First', 'first.jpg']);
  });

  it.each([
    { case: 'an end date', end: '2030-12-31T17:00:00.000Z', code: 'BRIND1', endLine: 'End: Tue Dec 31 2030', shownCode: 'BRIND1' },
    { case: 'no end date, empty code', end: undefined, code: '', endLine: null, shownCode: null },
    { case: 'an unreadable end, no code', end: 'whenever', code: undefined, endLine: null, shownCode: null },
  ])('end line and code: $case', ({ end, code, endLine, shownCode }) => {
    const [card] = cardsOf([listing('L1', [offer('a', YESTERDAY, end, code === undefined ? {} : { code })])]);
    expect([card.endLine, card.code]).toEqual([endLine, shownCode]);
  });

  it('a listing without a name gives an empty title', () => {
    const [card] = cardsOf([{ _id: 'L1', offers: [offer('a', YESTERDAY)] } as Listing]);
    expect(card.businessName).toBe('');
  });
});
