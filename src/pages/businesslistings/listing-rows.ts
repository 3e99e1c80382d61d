/**
 * What one list row and one map marker show, worked out once per listing: the row picture, the
 * badge, the distance texts. The screen keeps these per listing record so that
 * bindings never recompute them.
 */
import { listingImage } from '../../providers/api/records/main-image';
import { Listing } from '../../providers/api/records/records';
import { GeoPoint, applyHaversine, applyHaversineDisplay, listingPosition } from './distance';
import { displayText } from '../../providers/api/records/display-text';

export interface ListingRow {
  listing: Listing;
  name: string;
  /** The name lower-cased, as the search compares it. */
  lowerName: string;
  /** The picture address (plan-gated main image); its ending decides how the row shows it. */
  picture: string;
  gold: boolean;
  /** "N.NN km" under the picture, when the user's position and the listing's are both known. */
  distanceLabel: string | undefined;
  /** The 3-decimal text the distance order compares; "No Location" without a listing position. */
  sortText: string;
}

export function listingRow(listing: Listing, user: GeoPoint | undefined): ListingRow {
  const located = listingPosition(listing) !== undefined;
  const name = displayText(listing.name);
  return {
    listing,
    name,
    lowerName: name.toLowerCase(),
    picture: listingImage(listing),
    gold: listing.planId === 'gold',
    distanceLabel: user && located ? `${applyHaversineDisplay(user, listing)} km` : undefined,
    sortText: user ? applyHaversine(user, listing) : '',
  };
}

/**
 * The rows of one screen, made when a row is first needed (or all at once while the user looks at
 * the first ones) and kept per listing record; repeats of a record share theirs.
 */
export class ListingRows {
  private readonly rows = new Map<Listing, ListingRow>();

  constructor(private readonly user: GeoPoint | undefined) {}

  of(listing: Listing): ListingRow {
    let row = this.rows.get(listing);
    if (!row) {
      row = listingRow(listing, this.user);
      this.rows.set(listing, row);
    }
    return row;
  }

}

/** The listings of a working list that get a row: only those whose `visible` is true. */
export function shownListings(listings: readonly Listing[]): Listing[] {
  return listings.filter((listing) => listing.visible === true);
}

export interface MapEntry {
  listing: Listing;
  name: string;
  position: GeoPoint;
  picture: string;
}

/** One marker per listing with a position, in received order, hidden listings included. */
export function mapEntries(received: readonly Listing[]): MapEntry[] {
  const entries: MapEntry[] = [];
  for (const listing of received) {
    const position = listingPosition(listing);
    if (!position) continue;
    entries.push({
      listing,
      name: displayText(listing.name),
      position,
      picture: listingImage(listing),
    });
  }
  return entries;
}
