/**
 * The rules of the Offers screen: which offers it gathers and in what order, which of them show a
 * card, and what each card shows.
 */
import { derived } from './content-index';
import { dateText, isValidDate, parseDateTime } from '../records/date-texts';
import { offerCardImage } from '../records/main-image';
import { Offers } from '../records/offers';
import { Id, Listing, Offer } from '../records/records';
import { displayText } from '../records/display-text';
import { isRecord } from '../records/is-record';

/**
 * One gathered offer. Its start and end instants are read at once, with the same helpers as its
 * display record; texts are made when first asked for, because they are the costly part and most
 * gathered offers are never drawn.
 */
export class GatheredOffer implements Pick<Offers, 'id' | 'listingId' | 'startDate' | 'endDate' | 'endDate2'> {
  readonly id: Id;
  readonly startDate: Date;
  readonly endDate2: Date;
  private endText: string | undefined;
  private record: Offers | undefined;

  constructor(
    private readonly source: Offer,
    readonly listingId: Id,
    private readonly locale?: string,
  ) {
    this.id = source._id;
    this.startDate = parseDateTime(source.startDate);
    this.endDate2 = parseDateTime(source.endDate);
  }

  /** Date text of the end, or "Invalid Date". */
  get endDate(): string {
    this.endText ??= dateText(this.endDate2);
    return this.endText;
  }

  /** The offer's rich-text description as content gives it. */
  get description(): unknown {
    return this.source.description;
  }

  get code(): unknown {
    return this.source.code;
  }

  /** The display record of the offer. */
  get offer(): Offers {
    this.record ??= Offers.fromOffer(this.source, this.listingId, this.locale);
    return this.record;
  }
}

/**
 * Every offer of the listings that has a valid start, in display order: taken listing by listing in
 * stored order, reversed, then sorted by start, latest first (stably, so offers with the same start
 * come in reverse gathering order: the later listing first).
 */
function datedOffers(listings: readonly Listing[], locale?: string): GatheredOffer[] {
  const dated: GatheredOffer[] = [];
  for (const listing of listings) {
    if (!isRecord(listing) || !Array.isArray(listing.offers)) continue;
    for (const offer of listing.offers as unknown[]) {
      if (!isRecord(offer)) continue;
      const gathered = new GatheredOffer(offer as Offer, listing._id, locale);
      if (isValidDate(gathered.startDate)) dated.push(gathered);
    }
  }
  dated.reverse();
  // Array.prototype.sort is stable.
  return dated.sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
}

const offersOfListings = (listings: readonly Listing[]): GatheredOffer[] => datedOffers(listings);

/**
 * Every offer of `listings` that has started by `referenceTime`, newest start first (see
 * `datedOffers`). An offer without a valid start never shows. Ended offers are kept: the card rule
 * hides them. Keeping only the started ones of the ordered list gives the order the kept ones
 * would get on their own, so the ordering is worked out once per listings array and shared.
 */
export function gatherOffers(listings: readonly Listing[], referenceTime: Date, locale?: string): GatheredOffer[] {
  const reference = referenceTime.getTime();
  const ordered = locale === undefined ? derived(offersOfListings, listings) : datedOffers(listings, locale);
  return ordered.filter((offer) => offer.startDate.getTime() <= reference);
}

/** A card shows while its offer has not ended: no valid end, or an end later than the reference time. */
export function isOfferShown(offer: Pick<Offers, 'endDate2'>, referenceTime: Date): boolean {
  return !isValidDate(offer.endDate2) || offer.endDate2.getTime() > referenceTime.getTime();
}

/**
 * One offer as the Offers screen keeps it between runs: what its card shows, worked out when the
 * content is stored, so that the screen's first entry reads no listing. Plain data, so that it
 * crosses from the sync Worker and into the store unchanged.
 */
export interface StoredOffer {
  id: Id;
  listingId: Id;
  /** The start instant in milliseconds; always a valid one (an offer without one never shows). */
  start: number;
  /** The end instant in milliseconds; none when the offer has no valid end. */
  end: number | null;
  /** The rich-text description as content gives it. */
  description: unknown;
  /** The voucher code's display text; empty when there is none. */
  code: string;
  /** Name of the first listing with the offer's listing id; empty when there is none. */
  businessName: string;
  /** The card's background picture (the main image rule by listing id). */
  picture: string;
}

/** A stored offer record as `storedOffersOf` makes them; anything else is none. */
export const isStoredOffer = (value: unknown): value is StoredOffer => {
  if (typeof value !== 'object' || value === null) return false;
  const offer = value as Partial<StoredOffer>;
  return (
    typeof offer.start === 'number' &&
    (offer.end === null || typeof offer.end === 'number') &&
    typeof offer.code === 'string' &&
    typeof offer.businessName === 'string' &&
    typeof offer.picture === 'string' &&
    'id' in offer &&
    'listingId' in offer
  );
};

/** What the Offers screen keeps of `listings`: every offer with a valid start, in display order. */
export function storedOffersOf(listings: readonly Listing[]): StoredOffer[] {
  const byId = firstListingById(listings);
  const names = new Map<Id, string>();
  const pictures = new Map<Id, string>();
  return datedOffers(listings).map((gathered) => {
    const listingId = gathered.listingId;
    let businessName = names.get(listingId);
    if (businessName === undefined) names.set(listingId, (businessName = businessNameOf(byId, listingId)));
    let picture = pictures.get(listingId);
    if (picture === undefined) pictures.set(listingId, (picture = cardImageOf(byId, listingId)));
    const code = displayText(gathered.code);
    return {
      id: gathered.id,
      listingId,
      start: gathered.startDate.getTime(),
      end: isValidDate(gathered.endDate2) ? gathered.endDate2.getTime() : null,
      description: gathered.description,
      code,
      businessName,
      picture,
    };
  });
}

/** What one offer card shows; the end's date text is made when the card is first drawn. */
export class OfferCard {
  private endText: string | null | undefined;

  constructor(private readonly stored: StoredOffer) {}

  /** Identity of the card in the list. */
  get key(): string {
    return `${this.stored.listingId}/${this.stored.id}`;
  }

  get id(): Id {
    return this.stored.id;
  }

  get listingId(): Id {
    return this.stored.listingId;
  }

  /** The description, as the card shows it (through the rich-text renderer). */
  get description(): unknown {
    return this.stored.description;
  }

  /** Name of the listing that holds the offer; empty when there is none. */
  get businessName(): string {
    return this.stored.businessName;
  }

  /** The address of the card's background picture. */
  get picture(): string {
    return this.stored.picture;
  }

  /** "End: " and the end date text; none when the offer has no valid end. */
  get endLine(): string | null {
    this.endText ??= this.stored.end === null ? null : `End: ${dateText(new Date(this.stored.end))}`;
    return this.endText;
  }

  /** The voucher code; none when the offer has none (or only a value that is no text). */
  get code(): string | null {
    return this.stored.code === '' ? null : this.stored.code;
  }
}

/** The first listing of each id, as the screen's look-ups by listing id find them. */
export function firstListingById(listings: readonly Listing[]): ReadonlyMap<Id, Listing> {
  const byId = new Map<Id, Listing>();
  for (const listing of listings) {
    if (isRecord(listing) && !byId.has(listing._id)) byId.set(listing._id, listing);
  }
  return byId;
}

/** The listing's name for the card's title bar; empty when no listing has the id. */
export function businessNameOf(byId: ReadonlyMap<Id, Listing>, listingId: Id): string {
  return displayText(byId.get(listingId)?.name);
}

/** The card's picture: the main image rule by listing id, plans ignored. */
export function cardImageOf(byId: ReadonlyMap<Id, Listing>, listingId: Id): string {
  const holder = byId.get(listingId);
  // The holder is already the first listing with that id: the rule needs to look no further.
  return offerCardImage(holder ? [holder] : [], listingId);
}

/**
 * The cards of the stored offers, in order: those started by the reference time that the card rule
 * shows.
 */
export function offerCards(offers: readonly StoredOffer[], referenceTime: Date): OfferCard[] {
  const reference = referenceTime.getTime();
  return offers
    .filter((offer) => offer.start <= reference && isOfferShown({ endDate2: new Date(offer.end ?? Number.NaN) }, referenceTime))
    .map((offer) => new OfferCard(offer));
}
