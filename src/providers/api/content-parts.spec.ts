import { OFFERS_PER_CHUNK, isOffersPart, offersOfPart, offersPartFrom } from './content-parts';
import { StoredOffer } from './offer-gathering';

const offer = (n: number): StoredOffer => ({
  id: `o${n}`,
  listingId: `l${n % 7}`,
  start: 1_700_000_000_000 - n,
  end: n % 2 === 0 ? null : 1_800_000_000_000,
  description: n % 3 === 0 ? { ops: [{ insert: `Deal ${n}\n` }] } : `<p>Deal ${n}</p>`,
  code: n % 5 === 0 ? '' : `CODE${n}`,
  businessName: `Shop ${n}`,
  picture: `{{origin}}/media/${n}.jpg`,
});

describe('the stored offer part', () => {
  it.each([0, 1, OFFERS_PER_CHUNK, OFFERS_PER_CHUNK * 2 + 1])('%i offers come back whole and in order, a chunk per %#', async (count) => {
    const offers = Array.from({ length: count }, (_, n) => offer(n));
    const part = offersPartFrom(offers);
    expect(part.chunks).toHaveLength(Math.ceil(count / OFFERS_PER_CHUNK));
    // What the store keeps is a structured clone of the part.
    const kept = structuredClone(part);
    expect(isOffersPart(kept)).toBe(true);
    expect(await offersOfPart(kept)).toEqual(offers);
  });

  it.each([
    ['a chunk that is not JSON', ['[{"id":"o"']],
    ['a chunk that is not a list', ['{"id":"o"}']],
    ['an offer without its start', [JSON.stringify([{ ...offer(1), start: 'soon' }])]],
  ])('%s makes the part unreadable', async (_case, chunks) => {
    expect(await offersOfPart({ format: 2, count: 1, chunks })).toBeUndefined();
  });

  it('a part holding fewer offers than it says is unreadable', async () => {
    expect(await offersOfPart({ ...offersPartFrom([offer(1), offer(2)]), count: 3 })).toBeUndefined();
  });

  it.each([
    ['of another format', { format: 1, offers: [offer(1)] }],
    ['without its count', { format: 2, chunks: [] }],
    ['with chunks that are records', { format: 2, count: 1, chunks: [[offer(1)]] }],
  ])('a part %s is none', (_case, value) => {
    expect(isOffersPart(value)).toBe(false);
  });
});
