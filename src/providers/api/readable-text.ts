/**
 * The text colour that stays readable on a background colour from content (a category's row
 * colour): black or white, whichever contrasts more with it. One of the two always reaches 4.5:1
 * (the worst case, a background of luminance 0.18, still gives 4.58:1 with either), so every row
 * name and count line is readable whatever colour the content picks.
 */

export const DARK_TEXT = '#000';
export const LIGHT_TEXT = '#fff';

/** Red, green and blue in 0..255 and alpha in 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The CSS named colours. */
const NAMED: Record<string, string> = {
  aliceblue: 'f0f8ff', antiquewhite: 'faebd7', aqua: '00ffff', aquamarine: '7fffd4', azure: 'f0ffff',
  beige: 'f5f5dc', bisque: 'ffe4c4', black: '000000', blanchedalmond: 'ffebcd', blue: '0000ff',
  blueviolet: '8a2be2', brown: 'a52a2a', burlywood: 'deb887', cadetblue: '5f9ea0', chartreuse: '7fff00',
  chocolate: 'd2691e', coral: 'ff7f50', cornflowerblue: '6495ed', cornsilk: 'fff8dc', crimson: 'dc143c',
  cyan: '00ffff', darkblue: '00008b', darkcyan: '008b8b', darkgoldenrod: 'b8860b', darkgray: 'a9a9a9',
  darkgreen: '006400', darkgrey: 'a9a9a9', darkkhaki: 'bdb76b', darkmagenta: '8b008b', darkolivegreen: '556b2f',
  darkorange: 'ff8c00', darkorchid: '9932cc', darkred: '8b0000', darksalmon: 'e9967a', darkseagreen: '8fbc8f',
  darkslateblue: '483d8b', darkslategray: '2f4f4f', darkslategrey: '2f4f4f', darkturquoise: '00ced1',
  darkviolet: '9400d3', deeppink: 'ff1493', deepskyblue: '00bfff', dimgray: '696969', dimgrey: '696969',
  dodgerblue: '1e90ff', firebrick: 'b22222', floralwhite: 'fffaf0', forestgreen: '228b22', fuchsia: 'ff00ff',
  gainsboro: 'dcdcdc', ghostwhite: 'f8f8ff', gold: 'ffd700', goldenrod: 'daa520', gray: '808080',
  green: '008000', greenyellow: 'adff2f', grey: '808080', honeydew: 'f0fff0', hotpink: 'ff69b4',
  indianred: 'cd5c5c', indigo: '4b0082', ivory: 'fffff0', khaki: 'f0e68c', lavender: 'e6e6fa',
  lavenderblush: 'fff0f5', lawngreen: '7cfc00', lemonchiffon: 'fffacd', lightblue: 'add8e6', lightcoral: 'f08080',
  lightcyan: 'e0ffff', lightgoldenrodyellow: 'fafad2', lightgray: 'd3d3d3', lightgreen: '90ee90', lightgrey: 'd3d3d3',
  lightpink: 'ffb6c1', lightsalmon: 'ffa07a', lightseagreen: '20b2aa', lightskyblue: '87cefa',
  lightslategray: '778899', lightslategrey: '778899', lightsteelblue: 'b0c4de', lightyellow: 'ffffe0',
  lime: '00ff00', limegreen: '32cd32', linen: 'faf0e6', magenta: 'ff00ff', maroon: '800000',
  mediumaquamarine: '66cdaa', mediumblue: '0000cd', mediumorchid: 'ba55d3', mediumpurple: '9370db',
  mediumseagreen: '3cb371', mediumslateblue: '7b68ee', mediumspringgreen: '00fa9a', mediumturquoise: '48d1cc',
  mediumvioletred: 'c71585', midnightblue: '191970', mintcream: 'f5fffa', mistyrose: 'ffe4e1', moccasin: 'ffe4b5',
  navajowhite: 'ffdead', navy: '000080', oldlace: 'fdf5e6', olive: '808000', olivedrab: '6b8e23',
  orange: 'ffa500', orangered: 'ff4500', orchid: 'da70d6', palegoldenrod: 'eee8aa', palegreen: '98fb98',
  paleturquoise: 'afeeee', palevioletred: 'db7093', papayawhip: 'ffefd5', peachpuff: 'ffdab9', peru: 'cd853f',
  pink: 'ffc0cb', plum: 'dda0dd', powderblue: 'b0e0e6', purple: '800080', rebeccapurple: '663399',
  red: 'ff0000', rosybrown: 'bc8f8f', royalblue: '4169e1', saddlebrown: '8b4513', salmon: 'fa8072',
  sandybrown: 'f4a460', seagreen: '2e8b57', seashell: 'fff5ee', sienna: 'a0522d', silver: 'c0c0c0',
  skyblue: '87ceeb', slateblue: '6a5acd', slategray: '708090', slategrey: '708090', snow: 'fffafa',
  springgreen: '00ff7f', steelblue: '4682b4', tan: 'd2b48c', teal: '008080', thistle: 'd8bfd8',
  tomato: 'ff6347', turquoise: '40e0d0', violet: 'ee82ee', wheat: 'f5deb3', white: 'ffffff',
  whitesmoke: 'f5f5f5', yellow: 'ffff00', yellowgreen: '9acd32',
};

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
  if (NAMED[value]) return fromHex(NAMED[value]);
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
