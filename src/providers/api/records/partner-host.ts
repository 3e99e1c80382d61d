import { MobileConfig } from './records';
import { isRecord } from './is-record';

const HOST_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const IPV6_IN_BRACKETS = /^\[[0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*\]$/;

/** A whole IPv6 address in its brackets ("[:]" or "[1.2.3.4:5]" only look like one), as the URL parser reads them. */
function isIpv6InBrackets(host: string): boolean {
  if (!IPV6_IN_BRACKETS.test(host)) return false;
  try {
    return new URL(`http://${host}/`).hostname !== '';
  } catch {
    return false;
  }
}

/** A host name (labels of letters, digits and inner hyphens), an IPv4 address or a bracketed IPv6 one. */
function isHost(host: string): boolean {
  if (host.startsWith('[')) return isIpv6InBrackets(host);
  if (host.length > 253) return false;
  const labels = host.split('.');
  if (!labels.every((label) => HOST_LABEL.test(label))) return false;
  // All digits: it must be a real IPv4 address, not a name, and without leading zeros, which some
  // readers take for octal (010.0.0.1 is 8.0.0.1 to a browser).
  if (labels.every((label) => /^\d+$/.test(label))) {
    return labels.length === 4 && labels.every((label) => /^(0|[1-9]\d{0,2})$/.test(label) && Number(label) <= 255);
  }
  return true;
}

/**
 * Whether the text names a host with an optional port, and nothing else: it is put between
 * "http://" and the sync path, so a user name, a path, a query or a second address would send
 * the request somewhere the configuration never meant.
 */
export function isHostWithPort(text: string): boolean {
  const port = /:(\d{1,5})$/.exec(text);
  if (port && !text.endsWith(']')) {
    const number = Number(port[1]);
    if (number < 1 || number > 65535) return false;
    return isHost(text.slice(0, port.index));
  }
  return isHost(text);
}

/** The partner host a configuration names, when it names a usable one (a host with an optional port). */
export function partnerHost(config: MobileConfig | null | undefined): string | undefined {
  const host: unknown = config?.backend?.vm?.hostname;
  return typeof host === 'string' && isHostWithPort(host) ? host : undefined;
}

/** A configuration the load can go on with: it must name the partner host. */
export function isUsableConfig(config: unknown): config is MobileConfig {
  return isRecord(config) && partnerHost(config as MobileConfig) !== undefined;
}
