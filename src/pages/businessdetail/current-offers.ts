import { dateText, isValidDate, parseDateTime } from '../../providers/api/records/date-texts';
import { displayText } from '../../providers/api/records/display-text';
import { Offers } from '../../providers/api/records/offers';
import { Id, Offer } from '../../providers/api/records/records';

/**
 * One offer as the detail screen shows it: the offer's description and code, its end date text,
 * its end instant and its start instant. The instants are read at once (they decide whether the
 * offer is current); the texts when its card is first drawn, since a listing may hold thousands
 * of offers and only those on screen are ever drawn.
 */
export class DetailOffer implements Pick<Offers, 'id' | 'listingId' | 'description' | 'code' | 'startDate' | 'endDate' | 'endDate2'> {
  readonly id: Id;
  readonly startDate: Date;
  readonly endDate2: Date;
  private endText: string | undefined;
  private codeText: string | undefined;

  constructor(
    private readonly source: Offer,
    readonly listingId: Id,
  ) {
    this.id = source._id;
    this.startDate = parseDateTime(source.startDate);
    this.endDate2 = parseDateTime(source.endDate);
  }

  get description(): string | undefined {
    return this.source.description;
  }

  /** Date text of the end, or "Invalid Date" when the offer has no valid end. */
  get endDate(): string {
    this.endText ??= dateText(this.endDate2);
    return this.endText;
  }

  /** The voucher code's display text; empty when there is none. */
  get code(): string {
    this.codeText ??= displayText(this.source.code);
    return this.codeText;
  }
}

/**
 * Whether an offer is current at `reference`: it has not ended (an offer without a valid end never
 * ends; a null end is the epoch, long past) and it has started (without a valid start, never).
 */
export function isCurrentOffer(offer: Pick<Offers, 'startDate' | 'endDate2'>, reference: Date): boolean {
  const now = reference.getTime();
  const notEnded = !isValidDate(offer.endDate2) || offer.endDate2.getTime() > now;
  const started = isValidDate(offer.startDate) && now >= offer.startDate.getTime();
  return notEnded && started;
}

/** The listing's current offers as display records, in the listing's order; its records stay as they are. */
export function currentOffers(offers: unknown, listingId: Id, reference: Date): DetailOffer[] {
  if (!Array.isArray(offers)) return [];
  const current: DetailOffer[] = [];
  for (const offer of offers as unknown[]) {
    if (!offer || typeof offer !== 'object') continue;
    const record = new DetailOffer(offer as Offer, listingId);
    if (isCurrentOffer(record, reference)) current.push(record);
  }
  return current;
}

/** How many of a listing's offers are looked at in one step. */
export const OFFERS_PER_STEP = 2_000;

/**
 * `currentOffers` in steps of `size` offers: each step gives the current offers found so far, so a
 * listing with thousands of offers shows its first cards at once and finds the rest in later tasks,
 * none of them long. The last step gives the same list as `currentOffers`.
 */
export function* currentOfferSteps(offers: unknown, listingId: Id, reference: Date, size = OFFERS_PER_STEP): Generator<DetailOffer[]> {
  const all: readonly unknown[] = Array.isArray(offers) ? offers : [];
  let found: DetailOffer[] = [];
  let from = 0;
  do {
    found = found.concat(currentOffers(all.slice(from, from + size), listingId, reference));
    from += size;
    yield found;
  } while (from < all.length);
}
