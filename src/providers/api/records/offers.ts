import { dateText, parseDateTime, timeText } from './date-texts';
import { Id, Offer } from './records';
import { displayText } from './display-text';

/**
 * One offer ready for display, with the id of the listing that holds it. Plain data only: a record
 * may be kept in the store and read back as a plain object with the same fields.
 */
export class Offers {
  constructor(
    public id: Id,
    public listingId: Id,
    public description: string | undefined,
    /** The start instant; invalid when the start cannot be read. */
    public startDate: Date,
    public startTime: string,
    /** Date text of the end, or "Invalid Date" when the offer has no valid end. */
    public endDate: string,
    /** The end instant; invalid when the end cannot be read. */
    public endDate2: Date,
    public endTime: string,
    /** The voucher code's display text; empty when there is none. */
    public code: string,
  ) {}

  /** Builds the display record of `offer`, held by the listing whose `_id` is `listingId`. */
  static fromOffer(offer: Offer, listingId: Id, locale?: string): Offers {
    const start = parseDateTime(offer.startDate);
    const end = parseDateTime(offer.endDate);
    return new Offers(
      offer._id,
      listingId,
      offer.description,
      start,
      timeText(start, locale),
      dateText(end),
      end,
      timeText(end, locale),
      displayText(offer.code),
    );
  }
}
