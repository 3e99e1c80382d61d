import { bareHostAsHttps, protocolRelativeAsHttps } from './schemeless-address';

/** Schemes that may leave the app: web pages, mail and the dialler. */
const OPEN_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const LOGGED_LENGTH = 100;

/**
 * The address to hand to the system browser, or undefined when it must not be opened: only
 * absolute http, https, mailto and tel addresses pass. Anything else from content (javascript:,
 * data:, file:, intent:, relative addresses, text that is no address at all) is dropped. The
 * address is parsed the way a browser parses it, so tricks such as upper-case schemes or tabs
 * inside the scheme are judged by what the browser would actually run; the parsed form is what
 * gets opened. Content often holds a web address without its scheme ("www.example.org"): a bare
 * host name with an optional port and path opens as https, and so does a protocol-relative
 * address ("//host/path"); any other text without a scheme stays inert. The bare host is tried
 * first because "www.example.org:8080" would otherwise parse as a scheme of its own.
 */
export function safeAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (trimmed === '') return undefined;
  const parsed = parsedAddress(bareHostAsHttps(trimmed) ?? protocolRelativeAsHttps(trimmed) ?? trimmed);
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
