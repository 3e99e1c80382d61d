import { protocolRelativeAsHttps } from './schemeless-address';

/** Schemes a frame may load: web pages only. */
const FRAME_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address an embedded frame may load, or undefined when it must show nothing: only absolute
 * http and https addresses pass; javascript:, data:, file:, relative addresses and values that are
 * no text are refused. A protocol-relative address ("//host/path") loads over https. The parsed
 * form is returned, so what loads is what was judged.
 */
export function frameAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (trimmed === '') return undefined;
  try {
    const parsed = new URL(protocolRelativeAsHttps(trimmed) ?? trimmed);
    return FRAME_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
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
