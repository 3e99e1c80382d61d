import { Listing } from '../../providers/api/records';

/** The advert listings, in listing order: marked "yes", neither deleted nor hidden (a missing `visible` counts). */
export function shownAdverts(listings: readonly Listing[]): Listing[] {
  return listings.filter((listing) => listing.advert === 'yes' && listing.isDeleted !== true && listing.visible !== false);
}
