/**
 * The pictures of the first screen (the home screen's top level): the banner, the top-level
 * category pictures and the advert slides, with the default listing image they fall back on.
 * Fetched after each sync, so that a first start without a connection shows a complete screen.
 */
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { advertStripImage } from '../../providers/api/main-image';
import { SyncData } from '../../providers/api/records';
import { pictureAddress } from '../../providers/pictures/picture-address';
import { shownAdverts } from './adverts';
import { isShown, topLevelOrder } from './category-walk';
import { avatarOf } from './home-rows';

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null;
const noIcon = (): undefined => undefined;

export function firstScreenPictures(data: SyncData, banner: string | undefined): string[] {
  const categories = data.result.categories.filter(isRecord);
  const listings = data.result.listings.filter(isRecord);
  const wanted = [
    banner,
    ...topLevelOrder(categories).filter(isShown).map((category) => avatarOf(category, noIcon).image),
    ...shownAdverts(listings).map(advertStripImage),
    DEFAULT_LISTING_IMAGE,
  ];
  const addresses = new Set<string>();
  for (const value of wanted) {
    const address = pictureAddress(value);
    if (address !== undefined) addresses.add(address);
  }
  return [...addresses];
}
