/**
 * The build's check of SHARE_BASE_URL, the public address every shared address starts with. The
 * app opens only https links on that host (an app link), so a base without a scheme (which shares
 * nothing) or on plain http (whose links the app never opens) would ship silently broken shares:
 * the build stops instead, naming the value.
 */
import { isHostWithPort } from '../src/providers/api/records/partner-host';

/** A SHARE_BASE_URL the app cannot share from; the build stops with its message. */
export class ShareBaseError extends Error {}

const EXAMPLE = 'an https address such as https://guide.example/ or https://example.org/guide/';

/** Throws ShareBaseError unless `value` is empty (the address the app is served from) or a usable public base. */
export function checkShareBaseUrl(value: string): void {
  if (value === '') return;
  const refuse = (why: string): never => {
    throw new ShareBaseError(`SHARE_BASE_URL ${why}: "${value}" (it must be ${EXAMPLE})`);
  };
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(value)) return refuse('has no scheme');
  let base: URL;
  try {
    base = new URL(value);
  } catch {
    return refuse('is not an address');
  }
  if (base.protocol === 'http:') return refuse('is plain http, whose links the app never opens');
  if (base.protocol !== 'https:') return refuse('is not an https address');
  if (!isHostWithPort(base.host)) return refuse('names no host');
  if (base.username !== '' || base.password !== '' || /[?#]/.test(value)) return refuse('holds more than a host and a path');
}
