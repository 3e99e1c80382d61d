/**
 * Draws the app's own fallback pictures into src/assets/imgs/: the default listing picture (a shop
 * front in the app's colours), the 350x150 placeholder for trail points without pictures, and the
 * 1024x700 banner of a waypoint's page when the waypoint has no picture (a path over hills to a map
 * pin). They ship with the app, so a listing without pictures still shows one when no server can be
 * reached.
 * Run `npx tsx scripts/draw-fallback-pictures.ts` after changing a drawing; the PNGs are committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
/** A shape: its colour at a point, or undefined outside it. Later shapes paint over earlier ones. */
type Shape = (x: number, y: number) => Rgb | undefined;

const hex = (value: string): Rgb => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16)) as unknown as Rgb;

const NAVY = hex('#1f2b5d');
const BLUE = hex('#4e8ef7');
const PALE = hex('#eef3fd');
const GLASS = hex('#a9c8fb');
const WHITE = hex('#ffffff');

const rect = (x0: number, y0: number, x1: number, y1: number, colour: Rgb): Shape => (x, y) =>
  x >= x0 && x < x1 && y >= y0 && y < y1 ? colour : undefined;

const circle = (cx: number, cy: number, r: number, colour: Rgb): Shape => (x, y) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : undefined;

/** A triangle with a flat base from (x0, base) to (x1, base) and its top at (tx, ty). */
const peak = (x0: number, x1: number, base: number, tx: number, ty: number, colour: Rgb): Shape => (x, y) => {
  if (y < ty || y > base) return undefined;
  const t = (y - ty) / (base - ty);
  return x >= tx + (x0 - tx) * t && x <= tx + (x1 - tx) * t ? colour : undefined;
};

/** A rectangle with rounded corners. */
const rounded = (x0: number, y0: number, x1: number, y1: number, r: number, colour: Rgb): Shape => (x, y) => {
  if (x < x0 || x >= x1 || y < y0 || y >= y1) return undefined;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : undefined;
};

/** Renders the shapes with 4x4 samples per pixel, so edges come out smooth. */
function render(width: number, height: number, background: Rgb, shapes: readonly Shape[]): Buffer {
  const samples = 4;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          let colour = background;
          for (const shape of shapes) colour = shape(px, py) ?? colour;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = Math.round(sum[c] / (samples * samples));
    }
  }
  return png(width, height, rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the given filtered rows. */
function png(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A shop front under a striped awning, on the app's navy. */
function defaultListing(): Buffer {
  const shapes: Shape[] = [
    rect(0, 372, 640, 440, hex('#18224a')), // pavement
    rounded(140, 120, 500, 380, 6, PALE), // the building
    rounded(128, 96, 512, 132, 8, NAVY), // fascia shadow
    rounded(132, 92, 508, 128, 8, WHITE), // fascia board
  ];
  // Awning: alternating stripes with a scalloped edge.
  const stripes = 8;
  const stripe = (508 - 132) / stripes;
  for (let i = 0; i < stripes; i++) {
    const colour = i % 2 === 0 ? BLUE : WHITE;
    const x0 = 132 + i * stripe;
    shapes.push(rect(x0, 128, x0 + stripe, 168, colour), circle(x0 + stripe / 2, 168, stripe / 2, colour));
  }
  shapes.push(
    rounded(180, 206, 290, 312, 6, GLASS), // left window
    rect(233, 206, 237, 312, PALE),
    rect(180, 257, 290, 261, PALE),
    rounded(350, 206, 460, 312, 6, GLASS), // right window
    rect(403, 206, 407, 312, PALE),
    rect(350, 257, 460, 261, PALE),
    rounded(292, 218, 348, 380, 6, NAVY), // door
    circle(336, 300, 4, GLASS), // door handle
    rect(170, 312, 300, 320, hex('#d5def2')), // window sills
    rect(340, 312, 470, 320, hex('#d5def2')),
    circle(320, 110, 6, BLUE), // a dot on the fascia: the brand mark
  );
  return render(640, 440, NAVY, shapes);
}

/** A quiet "no picture" sign: a framed landscape in greys. */
function placeholder(): Buffer {
  const frame = hex('#b7bcc8');
  const shapes: Shape[] = [
    rounded(135, 35, 215, 115, 8, frame),
    rounded(139, 39, 211, 111, 5, hex('#eceef2')),
    circle(192, 58, 8, frame), // sun
    peak(139, 200, 111, 166, 66, frame), // mountains
    peak(170, 211, 111, 192, 80, hex('#a3a9b7')),
    rect(139, 104, 211, 111, frame),
  ];
  return render(350, 150, hex('#e2e5eb'), shapes);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgb;

/** The ground below a line of slow waves: `waves` are [amplitude, wave length, phase]. */
const hillBelow = (base: number, waves: readonly [number, number, number][], colour: Rgb): Shape => (x, y) =>
  y >= base + waves.reduce((sum, [amplitude, length, phase]) => sum + amplitude * Math.sin((x / length) * 2 * Math.PI + phase), 0)
    ? colour
    : undefined;

/** A quiet landscape: a path winding over green hills to a map pin, under a pale sky. */
function waypointBanner(): Buffer {
  const width = 1024;
  const height = 700;
  const nearHill: readonly [number, number, number][] = [[30, 1100, 2.1], [12, 420, 1.0]];
  const onNearHill = hillBelow(470, nearHill, WHITE);
  // Wide at the bottom, narrowing and winding towards the far hill.
  const path: Shape = (x, y) => {
    if (!onNearHill(x, y)) return undefined;
    const t = (y - 430) / (height - 430);
    const centre = width / 2 + 120 * Math.sin(t * 2.6 + 0.6) * (1 - t * 0.4) - 60;
    return Math.abs(x - centre) < 6 + 150 * t * t ? hex('#efe4cc') : undefined;
  };
  const pin = { x: width / 2, y: 250, r: 74 };
  const tip = pin.y + pin.r * 2.3;
  const pinPoint: Shape = (x, y) =>
    y > pin.y && y < tip && Math.abs(x - pin.x) < ((pin.r * (tip - y)) / (tip - pin.y)) * 0.92 ? BLUE : undefined;
  const shadow: Shape = (x, y) => (((x - pin.x) / 46) ** 2 + ((y - (pin.y + pin.r * 2.35)) / 10) ** 2 < 1 ? hex('#9aab9f') : undefined);
  const shapes: Shape[] = [
    (_x, y) => mix(hex('#cfe0fb'), hex('#f4f8fe'), Math.min(1, y / 420)), // sky
    hillBelow(400, [[26, 1300, 0.4], [10, 500, 2.7]], hex('#bcd7b4')),
    hillBelow(470, nearHill, hex('#97c487')),
    hillBelow(560, [[22, 900, 1.3], [9, 310, 0.2]], hex('#7db46e')),
    path,
    shadow,
    pinPoint,
    circle(pin.x, pin.y, pin.r, BLUE),
    circle(pin.x, pin.y, pin.r * 0.38, WHITE),
  ];
  return render(width, height, WHITE, shapes);
}

const out = join(__dirname, '../src/assets/imgs');
writeFileSync(join(out, 'default-listing.png'), defaultListing());
writeFileSync(join(out, 'placeholder-350x150.png'), placeholder());
writeFileSync(join(out, 'placeholder_banner1024x700.png'), waypointBanner());
console.log('drew default-listing.png, placeholder-350x150.png and placeholder_banner1024x700.png in src/assets/imgs/');
