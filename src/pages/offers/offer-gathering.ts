/**
 * The rules of the Offers screen: which offers it gathers and in what order, which of them show a
 * card, and what each card shows.
 */
import { parseDateTime } from '../../providers/api/date-texts';
import { offerCardImage } from '../../providers/api/main-image';
import { Offers } from '../../providers/api/offers';
import { Id, Listing, Offer } from '../../providers/api/records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every offer of `listings` that has started by `referenceTime`, newest start first. Offers are
 * taken listing by listing in stored order; the kept list is reversed before a stable sort by start,
 * so offers with the same start come in reverse gathering order (the later listing first). An offer
 * without a valid start never shows. Ended offers are kept: the card rule hides them.
 */
export function gatherOffers(listings: readonly Listing[], referenceTime: Date, locale?: string): Offers[] {
  const reference = referenceTime.getTime();
  const kept: Offers[] = [];
  for (const listing of listings) {
    if (!isRecord(listing) || !Array.isArray(listing.offers)) continue;
    for (const offer of listing.offers as unknown[]) {
      if (!isRecord(offer)) continue;
      // Checked before the record is built: the time texts are the costly part of a record.
      // A start that is no instant compares false and is dropped.
      if (!(parseDateTime(offer['startDate']).getTime() <= reference)) continue;
      kept.push(Offers.fromOffer(offer as Offer, listing._id, locale));
    }
  }
  kept.reverse();
  // Array.prototype.sort is stable.
  return kept.sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
}

/** A card shows while its offer has not ended: no valid end, or an end later than the reference time. */
export function isOfferShown(offer: Pick<Offers, 'endDate' | 'endDate2'>, referenceTime: Date): boolean {
  return offer.endDate === 'Invalid Date' || offer.endDate2.getTime() > referenceTime.getTime();
}

/** What one offer card shows, worked out once per gathering. */
export interface OfferCard {
  offer: Offers;
  /** Identity of the card in the list. */
  key: string;
  /** Name of the listing that holds the offer; empty when there is none. */
  businessName: string;
  /** The card's background, as a CSS `url(...)` value. */
  background: string;
  /** "End: " and the end date text; none when the offer has no valid end. */
  endLine: string | null;
  /** The voucher code; none when the offer has none. */
  code: string | null;
}

/** The first listing of each id, as the screen's look-ups by listing id find them. */
export function firstListingById(listings: readonly Listing[]): Map<Id, Listing> {
  const byId = new Map<Id, Listing>();
  for (const listing of listings) {
    if (isRecord(listing) && !byId.has(listing._id)) byId.set(listing._id, listing);
  }
  return byId;
}

/** The listing's name for the card's title bar; empty when no listing has the id. */
export function businessNameOf(byId: ReadonlyMap<Id, Listing>, listingId: Id): string {
  const name: unknown = byId.get(listingId)?.name;
  return typeof name === 'string' ? name : '';
}

/** The card's picture: the main image rule by listing id, plans ignored. */
export function cardImageOf(byId: ReadonlyMap<Id, Listing>, listingId: Id): string {
  const holder = byId.get(listingId);
  // The holder is already the first listing with that id: the rule needs to look no further.
  return offerCardImage(holder ? [holder] : [], listingId);
}

/** A CSS `url()` value that keeps any address inside its quotes. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The cards of the gathered offers, in order: only those the card rule shows. */
export function offerCards(offerList: readonly Offers[], listings: readonly Listing[], referenceTime: Date): OfferCard[] {
  const byId = firstListingById(listings);
  const cards: OfferCard[] = [];
  for (const offer of offerList) {
    if (!isOfferShown(offer, referenceTime)) continue;
    const code: unknown = offer.code;
    cards.push({
      offer,
      key: `${offer.listingId}/${offer.id}`,
      businessName: businessNameOf(byId, offer.listingId),
      background: cssUrl(cardImageOf(byId, offer.listingId)),
      endLine: offer.endDate === 'Invalid Date' ? null : `End: ${offer.endDate}`,
      code: code === undefined || code === null || code === '' ? null : String(code),
    });
  }
  return cards;
}
