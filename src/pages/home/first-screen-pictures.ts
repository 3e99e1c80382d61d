/**
 * The pictures of the first screen (the home screen's top level): the banner, the top-level
 * category pictures and the advert slides, with the default listing image they fall back on.
 * Fetched after each sync, so that a first start without a connection shows a complete screen.
 */
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { advertStripImage } from '../../providers/api/records/main-image';
import { FirstScreenContent } from '../../providers/api/parts/content-summary';
import { pictureAddress } from '../../providers/pictures/picture-address';
import { isShown, topLevelOrder } from './category-walk';
import { avatarOf } from './home-rows';

const noIcon = (): undefined => undefined;

/** From the content's derived data (its records and adverts, worked out once per document). */
export function firstScreenPictures(content: Pick<FirstScreenContent, 'categories' | 'adverts'>, banner: string | undefined): string[] {
  const wanted = [
    banner,
    ...topLevelOrder(content.categories).filter(isShown).map((category) => avatarOf(category, noIcon).image),
    ...content.adverts.map(advertStripImage),
    DEFAULT_LISTING_IMAGE,
  ];
  const addresses = new Set<string>();
  for (const value of wanted) {
    const address = pictureAddress(value);
    if (address !== undefined) addresses.add(address);
  }
  return [...addresses];
}
