/**
 * The head of the Offers screen's offers: the few that its first screenful of cards shows, stored
 * beside the whole list so that the screen's first entry draws them without reading a town's
 * every offer first. The head is a run of the whole list in the same order, with the same records,
 * so the cards drawn from it are exactly the first cards the whole list gives.
 */
import { StoredOffer, isStoredOffer } from './offer-gathering';

/** Changes whenever a stored head's shape changes; a head of another format is not used. */
export const OFFERS_HEAD_FORMAT = 1;

/** Cards the head holds as of the moment it is made: a tall phone's screenful and its scroll buffer, twice over. */
export const HEAD_CARDS = 20;
/** The most offers a head holds, ended ones included: it stays small whatever the town. */
export const HEAD_MOST = 200;

export interface OffersHeadPart {
  format: typeof OFFERS_HEAD_FORMAT;
  /**
   * A run of the whole list: from its first offer started by the moment the head was made, up to
   * its `HEAD_CARDS`th card shown then (or `HEAD_MOST` offers, or the list's end).
   */
  offers: StoredOffer[];
  /**
   * The start of the offer just before the run (the latest start still to come when the head was
   * made); none when the run begins the list. Once that start has come, the head no longer holds
   * the first cards.
   */
  nextStart: number | null;
}

const shownAt = (offer: StoredOffer, time: number): boolean => offer.start <= time && (offer.end === null || offer.end > time);

/** The head of `offers` (the whole list, in display order) as of `referenceTime` (milliseconds). */
export function offersHeadOf(offers: readonly StoredOffer[], referenceTime: number = Date.now()): OffersHeadPart {
  // The list is ordered by start, latest first: the offers still to come lead it.
  let from = 0;
  while (from < offers.length && offers[from].start > referenceTime) from++;
  let to = from;
  let cards = 0;
  while (to < offers.length && to - from < HEAD_MOST && cards < HEAD_CARDS) {
    if (shownAt(offers[to], referenceTime)) cards++;
    to++;
  }
  return { format: OFFERS_HEAD_FORMAT, offers: offers.slice(from, to), nextStart: from > 0 ? offers[from - 1].start : null };
}

/**
 * The head's offers for cards drawn at `referenceTime`: none once an offer before the run has
 * started (its card would come first). Any earlier time is fine: the card rule drops what has not
 * started yet from the head as it does from the whole list.
 */
export function headOffersAt(head: OffersHeadPart, referenceTime: Date): readonly StoredOffer[] | undefined {
  return head.nextStart === null || head.nextStart > referenceTime.getTime() ? head.offers : undefined;
}

/** A stored head of this format; anything else (another version's, a damaged one) is none. */
export function isOffersHeadPart(value: unknown): value is OffersHeadPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Partial<OffersHeadPart>;
  return (
    part.format === OFFERS_HEAD_FORMAT &&
    (part.nextStart === null || typeof part.nextStart === 'number') &&
    Array.isArray(part.offers) &&
    part.offers.every(isStoredOffer)
  );
}
