/** Schemes that may leave the app: web pages, mail and the dialler. */
const OPEN_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const LOGGED_LENGTH = 100;

/**
 * A host name (dotted labels of letters, digits and hyphens, ending in a name of letters) and an
 * optional path, query or fragment, with no scheme: "www.example.org" or "example.org/book?day=1".
 */
const BARE_HOST_ADDRESS = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}(?:[/?#][^\s]*)?$/i;

/**
 * The address to hand to the system browser, or undefined when it must not be opened: only
 * absolute http, https, mailto and tel addresses pass. Anything else from content (javascript:,
 * data:, file:, intent:, relative addresses, text that is no address at all) is dropped. The
 * address is parsed the way a browser parses it, so tricks such as upper-case schemes or tabs
 * inside the scheme are judged by what the browser would actually run; the parsed form is what
 * gets opened. Content often holds a web address without its scheme ("www.example.org"): a bare
 * host name with an optional path opens as https; any other text without a scheme stays inert.
 */
export function safeAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (trimmed === '') return undefined;
  const parsed = parsedAddress(trimmed) ?? (BARE_HOST_ADDRESS.test(trimmed) ? parsedAddress(`https://${trimmed}`) : undefined);
  return parsed && OPEN_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

function parsedAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Writes a dropped address to the log, cut short: content may hold long data: addresses. */
export function logDroppedAddress(url: unknown): void {
  const text = String(url);
  const shown = text.length > LOGGED_LENGTH ? text.slice(0, LOGGED_LENGTH) + '…' : text;
  console.warn('Address not opened, scheme not allowed:', shown);
}
