import { DEFAULT_LISTING_IMAGE, PLACEHOLDER_IMAGE, WAYPOINT_PLACEHOLDER_IMAGE } from '../../../data/config';
import {
  advertStripImage,
  listingImage,
  mainImage,
  offerCardImage,
  planGatedMainImage,
  waypointDetailImage,
  waypointImage,
} from './main-image';
import { ImageRef, Listing, Waypoint } from './records';

const FALLBACK = 'http://fallback.test/none.png';
const first: ImageRef = { url: 'http://img.test/first.jpg' };
const second: ImageRef = { url: 'http://img.test/second.jpg' };
const third: ImageRef = { url: 'http://img.test/third.jpg' };

const listing = (fields: Partial<Listing>): Listing => ({ _id: '0000000000000000000000c1', ...fields });

describe('the main image rule', () => {
  it.each<[string, ImageRef[] | undefined | null, string]>([
    ['two images, neither main: the first', [first, second], first.url],
    ['the second marked main: the second', [first, { ...second, main: true }], second.url],
    ['two marked main: the first of them', [first, { ...second, main: true }, { ...third, main: true }], second.url],
    ['main false counts as not main', [{ ...first, main: false }, second], first.url],
    ['an empty list: the fallback', [], FALLBACK],
    ['a missing list: the fallback', undefined, FALLBACK],
    ['a null list: the fallback', null, FALLBACK],
  ])('%s', (_case, images, expected) => {
    expect(mainImage(images, FALLBACK)).toBe(expected);
  });

  it.each([
    ['a main flag given as text is not main', [first, { ...second, main: 'true' }], first.url],
    ['a chosen entry without a text url gives the fallback', [{ main: true }, first], FALLBACK],
    ['a null entry first, nothing main: the fallback', [null, first], FALLBACK],
    ['a null entry before the main one is passed over', [null, { ...second, main: true }], second.url],
    ['a list that is not a list counts as empty', { url: first.url }, FALLBACK],
  ])('malformed content: %s', (_case, images, expected) => {
    expect(mainImage(images as unknown as ImageRef[], FALLBACK)).toBe(expected);
  });

  it.each([
    ['basic with a main image: the fallback', 'basic', FALLBACK],
    ['gold: its own image', 'gold', second.url],
    ['silver: its own image', 'silver', second.url],
    ['"Basic" is not the basic plan', 'Basic', second.url],
    ['no plan: its own image', undefined, second.url],
  ])('plan-gated: %s', (_case, planId, expected) => {
    expect(planGatedMainImage({ planId, images: [first, { ...second, main: true }] }, FALLBACK)).toBe(expected);
  });
});

describe('the screens\' variants', () => {
  const basicAdvert = listing({ planId: 'basic', advert: 'yes', images: [{ ...first, main: true }] });

  it('a basic advert shows its own picture in the home strip but the default image on the listings screen', () => {
    expect(advertStripImage(basicAdvert)).toBe(first.url);
    expect(listingImage(basicAdvert)).toBe(DEFAULT_LISTING_IMAGE);
  });

  it.each([
    ['advertStripImage', advertStripImage, DEFAULT_LISTING_IMAGE],
    ['listingImage', listingImage, DEFAULT_LISTING_IMAGE],
    ['waypointImage', waypointImage, PLACEHOLDER_IMAGE],
    ['waypointDetailImage', waypointDetailImage, WAYPOINT_PLACEHOLDER_IMAGE],
  ])('%s falls back without images, and follows the rule with them', (_name, variant, fallback) => {
    expect(variant({})).toBe(fallback);
    expect(variant({ images: [] })).toBe(fallback);
    expect(variant({ images: [first, { ...second, main: true }] })).toBe(second.url);
  });

  it('a waypoint without images shows the app\'s own placeholder on its detail screen', () => {
    const mill: Waypoint = { name: 'Old mill' };
    expect(waypointDetailImage(mill)).toBe('assets/imgs/placeholder_banner1024x700.png');
  });

  describe('offerCardImage', () => {
    const listings = [
      listing({ _id: 'a'.repeat(24), planId: 'basic', images: [first, second] }),
      listing({ _id: 'b'.repeat(24), images: [] }),
      listing({ _id: 'c'.repeat(24), images: [first, { ...third, main: true }] }),
      listing({ _id: 'c'.repeat(24), images: [second] }),
    ];

    it.each([
      ['a basic listing with images, none main: its first image', 'a'.repeat(24), first.url],
      ['a listing without images: the default image', 'b'.repeat(24), DEFAULT_LISTING_IMAGE],
      ['the first listing with the id, its main image', 'c'.repeat(24), third.url],
      ['no listing with the id: the default image', 'd'.repeat(24), DEFAULT_LISTING_IMAGE],
    ])('%s', (_case, listingId, expected) => {
      expect(offerCardImage(listings, listingId)).toBe(expected);
    });

    const film: ImageRef = { url: 'http://img.test/tour.mp4' };
    it.each<[string, ImageRef[], string]>([
      ['a film marked main: the first picture instead', [{ ...film, main: true }, first, second], first.url],
      ['a film first, a picture marked main: that picture', [film, first, { ...second, main: true }], second.url],
      ['a film first, nothing main: the first picture', [film, second], second.url],
      ['only films: the default image', [{ ...film, main: true }, { url: 'http://img.test/castle.MOV' }], DEFAULT_LISTING_IMAGE],
      ['an address that is neither: passed over', [{ url: 'http://img.test/page.html', main: true }, third], third.url],
    ])('pictures only: %s', (_case, images, expected) => {
      expect(offerCardImage([listing({ _id: 'f'.repeat(24), images })], 'f'.repeat(24))).toBe(expected);
    });

    it('no listings at all: the default image', () => {
      expect(offerCardImage(undefined, 'a'.repeat(24))).toBe(DEFAULT_LISTING_IMAGE);
    });
  });
});
