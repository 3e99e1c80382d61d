/**
 * Picture or film, told apart by how the address ends. Endings are compared exactly as written:
 * ".Jpg" is neither, and neither is "x.png?v=1".
 */

const PICTURE_ENDINGS = ['.jpg', '.png', '.PNG', '.JPG', '.JPEG', '.jpeg'] as const;
const FILM_ENDINGS = ['.mp4', '.mov', '.MP4', '.MOV', '.mkv', '.MKV'] as const;

export type MediaKind = 'picture' | 'film' | 'none';

const endsInOneOf = (url: unknown, endings: readonly string[]): url is string =>
  typeof url === 'string' && endings.some((ending) => url.endsWith(ending));

/** A still picture: ".jpg", ".png", ".PNG", ".JPG", ".JPEG" or ".jpeg". */
export function isPicture(url: unknown): url is string {
  return endsInOneOf(url, PICTURE_ENDINGS);
}

/** A film file: ".mp4", ".mov", ".MP4", ".MOV", ".mkv" or ".MKV". */
export function isFilm(url: unknown): url is string {
  return endsInOneOf(url, FILM_ENDINGS);
}

/** Listing rows and the trails list: a picture, a film, or nothing for any other ending. */
export function rowMediaKind(url: unknown): MediaKind {
  if (isPicture(url)) return 'picture';
  return isFilm(url) ? 'film' : 'none';
}

/** The detail screen's slides: every address that is not a still picture plays as a film. */
export function slideMediaKind(url: string): 'picture' | 'film' {
  return isPicture(url) ? 'picture' : 'film';
}
