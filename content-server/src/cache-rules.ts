/** How long clients may keep each kind of answer, as a production host would say it. */

/** Pictures, films and sounds: a day; their addresses change when they do. */
export const MEDIA_CACHE = 'public, max-age=86400';
/** The app's hashed build files never change under their name. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Everything else is asked again each time (with If-Modified-Since for files). */
export const REVALIDATE = 'no-cache';
/** The content documents are never kept by a cache between the app and the server. */
export const NO_STORE = 'no-store';

/** A build file whose name carries its content hash ("main-NUVEIYG7.js"). */
const HASHED_BUILD_FILE = /-[A-Z0-9]{8}\.(js|css)$/;

export function appFileCacheControl(path: string): string {
  return HASHED_BUILD_FILE.test(path) ? IMMUTABLE_CACHE : REVALIDATE;
}
