/**
 * Which picture a screen shows for a record with an `images` list: the first image marked main,
 * else the first image, else the screen's fallback. The named helpers are the screens' variants.
 */
import { DEFAULT_LISTING_IMAGE, PLACEHOLDER_IMAGE, WAYPOINT_PLACEHOLDER_IMAGE } from '../../../data/config';
import { isPicture } from './media-kind';
import { Advert, Id, ImageRef, Listing, Waypoint } from './records';

type ImageList = readonly ImageRef[] | undefined | null;

/**
 * The main image rule. A missing (or malformed) list counts as empty. Entries are taken as they
 * stand; only when the chosen entry has no text `url` does the fallback stand in, so the result is
 * always an address.
 */
export function mainImage(images: ImageList, fallback: string): string {
  if (!Array.isArray(images) || images.length === 0) return fallback;
  const list: readonly (ImageRef | null | undefined)[] = images;
  const chosen = list.find((image) => image?.main === true) ?? list[0];
  const url: unknown = chosen?.url;
  return typeof url === 'string' ? url : fallback;
}

/** The rule for screens that respect plan tiers: a "basic" listing always gets the fallback. */
export function planGatedMainImage(
  record: { planId?: string; images?: ImageList } | undefined | null,
  fallback: string,
): string {
  if (record?.planId === 'basic') return fallback;
  return mainImage(record?.images, fallback);
}

/** Home screen's advert strip: the advert's own picture, whatever its plan. */
export function advertStripImage(advert: Pick<Advert, 'images'> | undefined | null): string {
  return mainImage(advert?.images, DEFAULT_LISTING_IMAGE);
}

/** Business listings screen (rows, map info windows, its advert strip): plan-gated. */
export function listingImage(listing: Pick<Listing, 'planId' | 'images'> | undefined | null): string {
  return planGatedMainImage(listing, DEFAULT_LISTING_IMAGE);
}

/**
 * Offers screen, picture behind an offer card: the first listing with that id, plans ignored. A
 * card's background can only show a still picture, so the rule looks at the pictures alone: a
 * film marked main, or listed first, gives way to the first picture, else the default image.
 */
export function offerCardImage(
  listings: readonly Pick<Listing, '_id' | 'images'>[] | undefined | null,
  listingId: Id,
): string {
  const holder = Array.isArray(listings) ? listings.find((listing) => listing?._id === listingId) : undefined;
  const images: ImageList = holder?.images;
  if (!Array.isArray(images)) return DEFAULT_LISTING_IMAGE;
  const list: readonly (ImageRef | null | undefined)[] = images;
  const pictures = list.filter((image): image is ImageRef => isPicture(image?.url));
  return mainImage(pictures, DEFAULT_LISTING_IMAGE);
}

/** Trails list slide show, trail map info windows, waypoints list thumbnails. */
export function waypointImage(waypoint: Pick<Waypoint, 'images'> | undefined | null): string {
  return mainImage(waypoint?.images, PLACEHOLDER_IMAGE);
}

/** Waypoint detail screen, when the waypoint has no video: the app's own placeholder as fallback. */
export function waypointDetailImage(waypoint: Pick<Waypoint, 'images'> | undefined | null): string {
  return mainImage(waypoint?.images, WAYPOINT_PLACEHOLDER_IMAGE);
}
