/**
 * A colour from content, for a style binding. Only plain colour values pass: hex, `rgb()`/`rgba()`,
 * `hsl()`/`hsla()` with numeric arguments, and the named colours. Anything else (`url(...)`, which
 * would make the screen fetch that address, `var(...)`, several declarations) gives the fallback.
 */

import { NAMED_COLOURS } from './named-colours';

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const NUMBER = String.raw`[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?(?:%|deg|grad|rad|turn)?`;
/** Three numbers, then optionally an alpha: separated by commas, or by blanks with a slash before the alpha. */
const FUNCTIONAL = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}(?:(?:\s*,\s*${NUMBER}){2}(?:\s*,\s*${NUMBER})?|(?:\s+${NUMBER}){2}(?:\s*\/\s*${NUMBER})?)\s*\)$`,
  'i',
);

const NAMED = new Set([...Object.keys(NAMED_COLOURS), 'transparent']);

/** Whether a text is one plain colour value (surrounding blanks allowed). */
export function isColour(text: string): boolean {
  const value = text.trim();
  return HEX.test(value) || FUNCTIONAL.test(value) || NAMED.has(value.toLowerCase());
}

/** The content field as a colour when it is one, else `fallback`. */
export function contentColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && isColour(value) ? value.trim() : fallback;
}
