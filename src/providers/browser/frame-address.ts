import { protocolRelativeAsHttps } from './schemeless-address';

/** Schemes a frame may load: web pages only. */
const FRAME_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The origin the app itself runs on (the web view's on phones), if it has one. */
function ownOrigin(): string | undefined {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * The address an embedded frame may load, or undefined when it must show nothing: only absolute
 * http and https addresses pass; javascript:, data:, file:, relative addresses and values that are
 * no text are refused. A protocol-relative address ("//host/path") loads over https. A page on the
 * app's own origin is refused too: the sandbox keeps a framed page's own origin, which for the app's
 * origin would be the app itself, free to script it. The parsed form is returned, so what loads is
 * what was judged.
 */
export function frameAddress(url: unknown, appOrigin: string | undefined = ownOrigin()): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (trimmed === '') return undefined;
  try {
    const parsed = new URL(protocolRelativeAsHttps(trimmed) ?? trimmed);
    if (!FRAME_SCHEMES.has(parsed.protocol)) return undefined;
    return parsed.origin === appOrigin ? undefined : parsed.href;
  } catch {
    return undefined;
  }
}

/**
 * Sandbox of every frame the app shows: the page may run its own scripts, keep its own origin and
 * go full screen, but may never navigate the app (no allow-top-navigation), open pop-ups or reach
 * the app's document.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
