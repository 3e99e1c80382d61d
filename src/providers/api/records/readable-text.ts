/**
 * The text colour that stays readable on a background colour from content (a category's row
 * colour): black or white, whichever contrasts more with it. One of the two always reaches 4.5:1
 * (the worst case, a background of luminance 0.18, still gives 4.58:1 with either), so every row
 * name and count line is readable whatever colour the content picks.
 */

import { NAMED_COLOURS } from './named-colours';

export const DARK_TEXT = '#000';
export const LIGHT_TEXT = '#fff';

/** Red, green and blue in 0..255 and alpha in 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

function fromHex(hex: string): Rgba | undefined {
  if (!/^[0-9a-f]+$/i.test(hex) || ![3, 4, 6, 8].includes(hex.length)) return undefined;
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const byte = (i: number): number => parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) / 255 : 1 };
}

/** A number with an optional unit; a percentage counts as `percentOf`, an angle as degrees. */
function numberOf(text: string, percentOf: number): number | undefined {
  const match = /^([-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)(%|deg|grad|rad|turn)?$/i.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  switch (match[2]?.toLowerCase()) {
    case '%':
      return (value / 100) * percentOf;
    case 'grad':
      return value * 0.9;
    case 'rad':
      return (value * 180) / Math.PI;
    case 'turn':
      return value * 360;
    default:
      return value;
  }
}

/** HSL (hue in degrees, saturation and lightness in 0..1) to red, green and blue in 0..255. */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const h = (((hue % 360) + 360) % 360) / 30;
  const s = clamp(saturation, 0, 1);
  const l = clamp(lightness, 0, 1);
  const chroma = s * Math.min(l, 1 - l);
  const channel = (n: number): number => {
    const k = (n + h) % 12;
    return 255 * (l - chroma * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

function fromFunction(name: string, body: string): Rgba | undefined {
  // Commas, or blanks with a slash before the alpha.
  const parts = body.includes(',') ? body.split(',').map((p) => p.trim()) : body.trim().split(/\s*\/\s*|\s+/);
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const alpha = parts.length === 4 ? numberOf(parts[3], 1) : 1;
  if (alpha === undefined) return undefined;
  let rgb: [number, number, number];
  if (name.startsWith('rgb')) {
    const channels = parts.slice(0, 3).map((p) => numberOf(p, 255));
    if (channels.some((c) => c === undefined)) return undefined;
    rgb = channels as [number, number, number];
  } else {
    // Saturation and lightness are percentages, with or without the sign.
    const [hue, saturation, lightness] = [numberOf(parts[0], 360), numberOf(parts[1], 100), numberOf(parts[2], 100)];
    if (hue === undefined || saturation === undefined || lightness === undefined) return undefined;
    rgb = hslToRgb(hue, saturation / 100, lightness / 100);
  }
  const [r, g, b] = rgb.map((c) => clamp(c, 0, 255));
  return { r, g, b, a: clamp(alpha, 0, 1) };
}

/** A CSS colour text (hex, `rgb()`/`rgba()`, `hsl()`/`hsla()`, a named colour) as numbers; else none. */
export function parseColour(text: string): Rgba | undefined {
  const value = text.trim().toLowerCase();
  if (value.startsWith('#')) return fromHex(value.slice(1));
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (Object.hasOwn(NAMED_COLOURS, value)) return fromHex(NAMED_COLOURS[value]);
  const call = /^(rgba?|hsla?)\((.*)\)$/.exec(value);
  return call ? fromFunction(call[1], call[2]) : undefined;
}

/** Relative luminance (WCAG 2) of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number): number => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** A see-through colour as it shows over the screen's white background. */
function overWhite(colour: Rgba): Rgba {
  const mix = (c: number): number => c * colour.a + 255 * (1 - colour.a);
  return { r: mix(colour.r), g: mix(colour.g), b: mix(colour.b), a: 1 };
}

/** Contrast ratio (WCAG 2) between two opaque colours, from 1 to 21. */
export function contrastRatio(one: Rgba, other: Rgba): number {
  const [high, low] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/**
 * Black or white, whichever reads better on `background`, a colour text as the content colour rule
 * lets it through; a see-through colour counts as mixed with the white screen behind it. A text
 * that is no colour is dropped by the browser, so the text stands on that white: black.
 */
export function readableTextOn(background: string): typeof DARK_TEXT | typeof LIGHT_TEXT {
  const colour = overWhite(parseColour(background) ?? WHITE);
  return contrastRatio(colour, BLACK) > contrastRatio(colour, WHITE) ? DARK_TEXT : LIGHT_TEXT;
}
