import { displayText } from '../../providers/api/records/display-text';
import { listingImage } from '../../providers/api/records/main-image';
import { Id, Listing } from '../../providers/api/records/records';
import { Favourite } from '../../providers/favourites/favourites';
import { firstListingById } from '../../providers/api/parts/offer-gathering';

export interface FavouriteRow {
  id: Id;
  /** The business's name as listed now; the kept name when it is no longer listed. */
  name: string;
  /** Plan-gated main image, as in a category's list; the default listing image when gone. */
  picture: string;
  /** The listing a tap opens; none when the business is no longer listed. */
  listing: Listing | undefined;
  /** The stored content was read and no longer holds the business. */
  gone: boolean;
}

/** The content's listings by id: the first record of each id that is not deleted. */
export function listedById(listings: readonly Listing[]): ReadonlyMap<Id, Listing> {
  return firstListingById(listings.filter((listing) => listing?.isDeleted !== true));
}

/**
 * One row per favourite, in the favourites' order. A favourite whose business the content no
 * longer lists (gone from a later sync, or deleted) shows its kept name as no longer listed.
 * Without a readable content document (`listed` undefined) nothing is called gone: the rows
 * show their kept names and open nothing.
 */
export function favouriteRows(favourites: readonly Favourite[], listed: ReadonlyMap<Id, Listing> | undefined): FavouriteRow[] {
  return favourites.map((favourite) => {
    const listing = listed?.get(favourite.id);
    const name = listing ? displayText(listing.name) : '';
    return {
      id: favourite.id,
      name: name !== '' ? name : favourite.name,
      picture: listingImage(listing),
      listing,
      gone: listed !== undefined && listing === undefined,
    };
  });
}
