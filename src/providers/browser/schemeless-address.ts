/**
 * Content often leaves the scheme off a web address. These read the two forms a browser user
 * would recognise as web addresses and give them the https scheme; any other text is left alone.
 */

/** Dotted labels of letters, digits and hyphens, ending in a name of letters, with an optional port. */
const HOST = String.raw`(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}(?::\d{1,5})?`;
const REST = String.raw`(?:[/?#][^\s]*)?`;

/** "www.example.org", "example.org/book?day=1", "www.example.org:8080/x". */
const BARE_HOST_ADDRESS = new RegExp(`^${HOST}${REST}$`, 'i');

/** "//cdn.example.org/film.mp4": the scheme of the page it sits in, which for content is https. */
const PROTOCOL_RELATIVE_ADDRESS = new RegExp(`^//${HOST}${REST}$`, 'i');

/** `text` (already trimmed) with https in front when it is a bare host address, else undefined. */
export function bareHostAsHttps(text: string): string | undefined {
  return BARE_HOST_ADDRESS.test(text) ? `https://${text}` : undefined;
}

/** `text` (already trimmed) with https in front when it is a protocol-relative address, else undefined. */
export function protocolRelativeAsHttps(text: string): string | undefined {
  return PROTOCOL_RELATIVE_ADDRESS.test(text) ? `https:${text}` : undefined;
}
