import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ContentIndex } from '../../providers/api/parts/content-index';
import { Category, Listing, SyncData } from '../../providers/api/records/records';
import { firstScreenPictures } from './first-screen-pictures';

const BANNER = 'http://partner.test/media/banner.jpg';
const pic = (name: string) => [{ url: `http://partner.test/media/${name}.jpg` }];
const cat = (id: string, extra: Partial<Category> = {}): Category => ({ _id: id, parentId: null, sort: 1, ...extra });
const listing = (id: string, extra: Partial<Listing>): Listing => ({ _id: id, ...extra });

describe('firstScreenPictures', () => {
  it('takes the banner, the shown top-level category pictures in order and the advert slides, then the default image', () => {
    const data: SyncData = {
      result: {
        categories: [
          cat('shops', { sort: 2, images: pic('shops') }),
          cat('food', { sort: 1, images: pic('food') }),
          cat('hidden', { sort: 3, images: pic('hidden'), visible: false }),
          cat('pubs', { parentId: 'food', images: pic('pubs') }),
          cat('plain', { sort: 4, icon: 'cart' }),
          null as unknown as Category,
        ],
        listings: [
          listing('basicAdvert', { advert: 'yes', planId: 'basic', images: [{ url: 'http://partner.test/media/x.jpg' }, { url: 'http://partner.test/media/main.jpg', main: true }] }),
          listing('noPictures', { advert: 'yes' }),
          listing('deleted', { advert: 'yes', isDeleted: true, images: pic('deleted') }),
          listing('ordinary', { images: pic('ordinary') }),
        ],
      },
    };
    expect(firstScreenPictures(new ContentIndex(data), BANNER)).toEqual([
      BANNER,
      'http://partner.test/media/food.jpg',
      'http://partner.test/media/shops.jpg',
      'http://partner.test/media/main.jpg',
      DEFAULT_LISTING_IMAGE,
    ]);
  });

  it('leaves out what is no picture address and names each address once', () => {
    const data: SyncData = {
      result: {
        categories: [cat('a', { images: [{ url: 'javascript:alert(1)' }] }), cat('b', { images: pic('same') })],
        listings: [listing('ad', { advert: 'yes', images: pic('same') })],
      },
    };
    expect(firstScreenPictures(new ContentIndex(data), undefined)).toEqual(['http://partner.test/media/same.jpg', DEFAULT_LISTING_IMAGE]);
  });
});
