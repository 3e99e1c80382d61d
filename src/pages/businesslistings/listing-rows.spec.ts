import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { Listing } from '../../providers/api/records/records';
import { ListingRows, listingRow, mapEntries, shownListings } from './listing-rows';

const user = { lat: 10, lng: 20 };

describe('listing rows', () => {
  it.each<[string, Listing, { picture?: string; gold?: boolean; distanceLabel?: string | undefined }]>([
    [
      'a gold listing with a main image',
      { _id: 'g', planId: 'gold', images: [{ url: 'a.jpg' }, { url: 'b.mp4', main: true }], location: { lat: 10.1, lng: 20 } },
      { picture: 'b.mp4', gold: true, distanceLabel: '11.12 km' },
    ],
    [
      'a basic listing with images',
      { _id: 'b', planId: 'basic', images: [{ url: 'own.jpg', main: true }], location: { lat: 10, lng: 20 } },
      { picture: DEFAULT_LISTING_IMAGE, gold: false, distanceLabel: '0.00 km' },
    ],
    ['a listing at latitude 0', { _id: 'z', planId: 'silver', location: { lat: 0, lng: 20 } }, { distanceLabel: undefined }],
    ['a listing without location', { _id: 'n', planId: 'Gold' }, { gold: false, distanceLabel: undefined, picture: DEFAULT_LISTING_IMAGE }],
  ])('%s', (_case, listing, expected) => {
    expect(listingRow(listing, user)).toMatchObject(expected);
  });

  it('has no distance label without a user position', () => {
    expect(listingRow({ _id: 'x', location: { lat: 10.1, lng: 20 } }, undefined).distanceLabel).toBeUndefined();
  });

  it('shows only listings whose visible flag is true, repeats included, sharing one row', () => {
    const shown: Listing = { _id: 's', name: 'Shown', visible: true };
    const hidden: Listing = { _id: 'h', name: 'Hidden', visible: false };
    const unflagged: Listing = { _id: 'u', name: 'Unflagged' };
    const rowed = shownListings([shown, hidden, unflagged, shown]);
    expect(rowed.map((listing) => listing._id)).toEqual(['s', 's']);
    const rows = new ListingRows(undefined);
    expect(rows.of(rowed[0])).toBe(rows.of(rowed[1]));
  });
});

describe('map entries', () => {
  it('has one marker per located listing in received order, hidden ones included', () => {
    const received: Listing[] = [
      { _id: 'hidden', visible: false, location: { lat: 52.4, lng: -1.7 } },
      { _id: 'zero', visible: true, location: { lat: 0, lng: -1.7 } },
      { _id: 'none', visible: true },
      { _id: 'shown', visible: true, name: 'Shown', location: { lat: 52.5, lng: -1.6 } },
    ];
    const entries = mapEntries(received);
    expect(entries.map((entry) => entry.listing._id)).toEqual(['hidden', 'shown']);
    expect(entries[1]).toMatchObject({ name: 'Shown', position: { lat: 52.5, lng: -1.6 }, picture: DEFAULT_LISTING_IMAGE });
    expect(entries[0].name).toBe('');
  });
});
