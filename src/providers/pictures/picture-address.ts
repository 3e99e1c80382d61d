/** A web address (http, https): what is fetched and kept; app assets and the like show as they are. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * A content value that may be shown as a picture: a web address (http, https) or an address within
 * the app (its own assets). Anything else (a script address, a number, the empty text) is none, so
 * the screen's fallback shows instead.
 */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (address === '') return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  if (scheme === undefined) return address;
  return scheme === 'http' || scheme === 'https' ? address : undefined;
}
