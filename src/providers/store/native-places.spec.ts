import { STORE_KEYS } from '../api/api';
import { STORED_AT_KEY } from '../api/sync/content-age';
import { PART_KEYS } from '../api/parts/content-parts';
import { MANIFEST_KEY, bucketPartKey, categoryPartKey } from '../api/parts/listing-parts';
import { PARTS_DONE_KEY } from '../api/parts/parts-done';
import { SYNC_VALIDATOR_KEY } from '../api/sync/sync-validator';
import { FAVOURITES_KEY } from '../favourites/favourites';
import { nativePlaceOf } from './native-places';

describe('where each key the app writes lives on a phone', () => {
  it.each([
    [STORE_KEYS.mobileConfig, 'preferences'],
    [STORE_KEYS.banner, 'preferences'],
    [STORE_KEYS.savedCalendarEvent, 'preferences'],
    [FAVOURITES_KEY, 'preferences'],
    [SYNC_VALIDATOR_KEY, 'preferences'],
    [STORED_AT_KEY, 'preferences'],
    [STORE_KEYS.syncData, 'file'],
    ...Object.values(PART_KEYS).map((key) => [key, 'web-view']),
    [MANIFEST_KEY, 'web-view'],
    [PARTS_DONE_KEY, 'web-view'],
    [categoryPartKey('5f1b2c3d4e5f60718293a4b5'), 'web-view'],
    [bucketPartKey(7), 'web-view'],
    // The picture copies' index: they are in the cache folder, which the system may clear too.
    ['pictureIndex', 'web-view'],
  ])('"%s" in the %s', (key, place) => {
    expect(nativePlaceOf(key)).toBe(place);
  });
});
