/**
 * Where each key lives on a phone. The web view's storage is reclaimed by the system when the phone
 * runs short of space, so whatever cannot be had again goes to stores the system keeps: the small
 * values to the platform's preferences, the content document to a file of the app's own. The parts
 * derived from the document stay in IndexedDB: they are made again from it when missing.
 */
export type NativePlace = 'preferences' | 'file' | 'web-view';

/** The small values the user and the configuration leave: kept in the platform's preferences. */
export const PREFERENCE_KEYS: readonly string[] = ['mobileconfig', 'banner', 'savedCalendarEvent', 'favourites', 'syncdataValidator', 'syncdataStoredAt'];

/** The whole content document: kept in a file. */
export const DOCUMENT_KEY = 'syncdata';

/** The file that holds the document, in the app's own library folder. */
export const DOCUMENT_FILE = 'syncdata.json';

export function nativePlaceOf(key: string): NativePlace {
  if (key === DOCUMENT_KEY) return 'file';
  return PREFERENCE_KEYS.includes(key) ? 'preferences' : 'web-view';
}
