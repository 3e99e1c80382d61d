/**
 * Draws the app's own waypoint placeholder, src/assets/imgs/placeholder_banner1024x700.png: a quiet
 * landscape with a path and a map pin, in the app's colours, shown on a waypoint's page when the
 * waypoint has no picture. Run it again after changing the drawing:
 *
 *   npx tsx scripts/draw-waypoint-placeholder.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 1024;
const HEIGHT = 700;
/** Samples per pixel side: smooth edges without a drawing library. */
const SAMPLES = 3;

type Rgb = readonly [number, number, number];

const hex = (value: string): Rgb => [0, 2, 4].map((i) => parseInt(value.slice(1 + i, 3 + i), 16)) as unknown as Rgb;
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgb;

const SKY_TOP = hex('#cfe0fb');
const SKY_LOW = hex('#f4f8fe');
const FAR_HILL = hex('#bcd7b4');
const NEAR_HILL = hex('#97c487');
const FRONT_HILL = hex('#7db46e');
const PATH = hex('#efe4cc');
const PIN = hex('#4e8ef7');
const PIN_DARK = hex('#1f2b5d');
const WHITE = hex('#ffffff');

/** Height of a hill line at x, as a sum of slow waves. */
const hill = (x: number, base: number, waves: readonly [number, number, number][]): number =>
  base + waves.reduce((sum, [amplitude, length, phase]) => sum + amplitude * Math.sin((x / length) * 2 * Math.PI + phase), 0);

/** The path: wide at the bottom, narrowing and winding towards the far hill. */
function onPath(x: number, y: number): boolean {
  const top = 430;
  if (y < top) return false;
  const t = (y - top) / (HEIGHT - top);
  const centre = WIDTH / 2 + 120 * Math.sin(t * 2.6 + 0.6) * (1 - t * 0.4) - 60;
  const half = 6 + 150 * t * t;
  return Math.abs(x - centre) < half;
}

/** The pin: a round head over a point, with a white dot in the head, and its shadow. */
const PIN_X = WIDTH / 2;
const PIN_Y = 250;
const PIN_R = 74;
function pinColour(x: number, y: number): Rgb | undefined {
  const dx = x - PIN_X;
  const dy = y - PIN_Y;
  const distance = Math.hypot(dx, dy);
  if (distance < PIN_R * 0.38) return WHITE;
  if (distance < PIN_R) return PIN;
  // The point: the two tangents from the tip to the head's circle.
  const tipY = PIN_Y + PIN_R * 2.3;
  if (y > PIN_Y && y < tipY) {
    const halfWidth = (PIN_R * (tipY - y)) / (tipY - PIN_Y) * 0.92;
    if (Math.abs(dx) < halfWidth) return PIN;
  }
  return undefined;
}

function shadow(x: number, y: number): boolean {
  const sx = (x - PIN_X) / 46;
  const sy = (y - (PIN_Y + PIN_R * 2.35)) / 10;
  return sx * sx + sy * sy < 1;
}

function scene(x: number, y: number): Rgb {
  const pin = pinColour(x, y);
  if (pin) return pin;
  const front = hill(x, 560, [[22, 900, 1.3], [9, 310, 0.2]]);
  const near = hill(x, 470, [[30, 1100, 2.1], [12, 420, 1.0]]);
  const far = hill(x, 400, [[26, 1300, 0.4], [10, 500, 2.7]]);
  let colour: Rgb;
  if (y >= front) colour = FRONT_HILL;
  else if (y >= near) colour = NEAR_HILL;
  else if (y >= far) colour = FAR_HILL;
  else colour = mix(SKY_TOP, SKY_LOW, y / 420);
  if (y >= near && onPath(x, y)) colour = PATH;
  if (shadow(x, y)) colour = mix(colour, PIN_DARK, 0.25);
  return colour;
}

function pixels(): Buffer {
  // One filter byte (0, none) before each row of RGB.
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  for (let y = 0; y < HEIGHT; y++) {
    const rowStart = y * (1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [cr, cg, cb] = scene(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          r += cr;
          g += cg;
          b += cb;
        }
      }
      const n = SAMPLES * SAMPLES;
      const at = rowStart + 1 + x * 3;
      rows[at] = Math.round(r / n);
      rows[at + 1] = Math.round(g / n);
      rows[at + 2] = Math.round(b / n);
    }
  }
  return rows;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(__dirname, '../src/assets/imgs/placeholder_banner1024x700.png');
writeFileSync(out, png());
console.log(`wrote ${out}`);
