import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { Listing } from '../../providers/api/records/records';
import { favouriteRows, listedById } from './favourite-rows';

const BELLINI: Listing = { _id: 'b', name: 'Trattoria Bellini', planId: 'gold', images: [{ url: 'http://m.test/a.jpg' }, { url: 'http://m.test/b.jpg', main: true }] };
const VESUVIO: Listing = { _id: 'v', name: 'Pizzeria Vesuvio', planId: 'basic', images: [{ url: 'http://m.test/v.jpg', main: true }] };

describe('favouriteRows', () => {
  const favourites = [
    { id: 'v', name: 'Vesuvio (old name)' },
    { id: 'gone', name: 'The Old Forge' },
    { id: 'b', name: 'Trattoria Bellini' },
    { id: 'deleted', name: 'Closed Café' },
  ];
  const listed = listedById([
    BELLINI,
    VESUVIO,
    { _id: 'deleted', name: 'Closed Café', isDeleted: true },
    { _id: 'b', name: 'A later record with the same id' },
    null as unknown as Listing,
  ]);

  it('shows listed businesses as they are now and vanished ones as no longer listed, in the favourites order', () => {
    expect(favouriteRows(favourites, listed).map(({ id, name, picture, gone, listing }) => ({ id, name, picture, gone, opens: listing?.name }))).toEqual([
      { id: 'v', name: 'Pizzeria Vesuvio', picture: DEFAULT_LISTING_IMAGE, gone: false, opens: 'Pizzeria Vesuvio' },
      { id: 'gone', name: 'The Old Forge', picture: DEFAULT_LISTING_IMAGE, gone: true, opens: undefined },
      { id: 'b', name: 'Trattoria Bellini', picture: 'http://m.test/b.jpg', gone: false, opens: 'Trattoria Bellini' },
      { id: 'deleted', name: 'Closed Café', picture: DEFAULT_LISTING_IMAGE, gone: true, opens: undefined },
    ]);
  });

  it('keeps the kept name when the listed record has none', () => {
    expect(favouriteRows([{ id: 'x', name: 'Kept' }], listedById([{ _id: 'x', name: 7 as unknown as string }]))[0].name).toBe('7');
    expect(favouriteRows([{ id: 'x', name: 'Kept' }], listedById([{ _id: 'x' }]))[0].name).toBe('Kept');
  });

  it('calls nothing gone when no content could be read', () => {
    expect(favouriteRows(favourites, undefined).every((row) => !row.gone && row.listing === undefined)).toBe(true);
  });
});
