import { isValidDate } from '../../providers/api/date-texts';
import { Offers } from '../../providers/api/offers';
import { Id, Offer } from '../../providers/api/records';

/**
 * Whether an offer is current at `reference`: it has not ended (an offer without a valid end never
 * ends; a null end is the epoch, long past) and it has started (without a valid start, never).
 */
export function isCurrentOffer(offer: Offers, reference: Date): boolean {
  const now = reference.getTime();
  const notEnded = !isValidDate(offer.endDate2) || offer.endDate2.getTime() > now;
  const started = isValidDate(offer.startDate) && now >= offer.startDate.getTime();
  return notEnded && started;
}

/** The listing's current offers as display records, in the listing's order; its records stay as they are. */
export function currentOffers(offers: unknown, listingId: Id, reference: Date): Offers[] {
  if (!Array.isArray(offers)) return [];
  const current: Offers[] = [];
  for (const offer of offers as unknown[]) {
    if (!offer || typeof offer !== 'object') continue;
    const record = Offers.fromOffer(offer as Offer, listingId);
    if (isCurrentOffer(record, reference)) current.push(record);
  }
  return current;
}
