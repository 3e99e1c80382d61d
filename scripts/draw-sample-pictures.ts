/**
 * Draws the pictures of the bundled Brindlow sample (content-server/content/brindlow/media/) as
 * plain pictures: sky, sun, hills and houses for listings, adverts, scenes, trails and the banner,
 * a simple emblem for the category pictures. None carries lettering of its own: the screens set
 * their own texts over pictures (the offer cards, the advert strip), and letters drawn into the
 * picture would collide with them. Each picture keeps its file name and size; what it shows follows
 * from its file name, so a new run draws the same pictures.
 * Run `npx tsx scripts/draw-sample-pictures.ts` (Debian's Chromium draws them); the files are committed.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';

const MEDIA = join(__dirname, '../content-server/content/brindlow/media');

interface Picture {
  path: string;
  width: number;
  height: number;
  kind: 'scene' | 'emblem';
}

/** Width and height from a PNG's header or a JPEG's start-of-frame segment. */
function sizeOf(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  if (data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  let at = 2;
  while (at < data.length) {
    const marker = data.readUInt16BE(at);
    const length = data.readUInt16BE(at + 2);
    // SOF0..SOF15 except the DHT, JPG and DAC markers carry the frame size.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error(`no picture size in ${file}`);
}

function pictures(dir: string): Picture[] {
  const found: Picture[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...pictures(path));
    else if (/\.(jpg|png)$/.test(name)) {
      const rel = relative(MEDIA, path);
      found.push({ path: rel, ...sizeOf(path), kind: rel.startsWith('categories/') ? 'emblem' : 'scene' });
    }
  }
  return found;
}

/** Runs in the page: draws one picture on a canvas and gives it back as a data address. */
function draw(picture: Picture): string {
  // A small seeded generator: the same file name always gives the same picture.
  let seed = 2166136261;
  for (const char of picture.path) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619) >>> 0;
  const random = (): number => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const { width: w, height: h } = picture;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;

  const walls = ['#e07a5f', '#f2cc8f', '#81b29a', '#a8dadc', '#b5838d', '#cdb4db', '#98c1d9', '#e9c46a', '#bc6c25', '#8ecae6'];
  const roofs = ['#3d405b', '#6d2e46', '#264653', '#5c4033', '#2b2d42'];
  const skies: readonly [string, string][] = [
    ['#8ecae6', '#e0f4ff'], ['#a2d2ff', '#fff1d6'], ['#bde0fe', '#f8edeb'], ['#9bb1ff', '#ffd6a5'], ['#90e0ef', '#caf0f8'],
  ];

  if (picture.kind === 'emblem') {
    g.fillStyle = pick(walls);
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#ffffff';
    // A six-pointed star: a mark, not a letter.
    const points = 12;
    g.beginPath();
    for (let i = 0; i < points; i++) {
      const angle = (Math.PI * 2 * i) / points - Math.PI / 2;
      const r = (i % 2 === 0 ? 0.36 : 0.18) * Math.min(w, h);
      g.lineTo(w / 2 + Math.cos(angle) * r, h / 2 + Math.sin(angle) * r);
    }
    g.closePath();
    g.fill();
    return canvas.toDataURL('image/png');
  }

  const [top, bottom] = pick(skies);
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, top);
  sky.addColorStop(1, bottom);
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);

  g.fillStyle = '#ffd166';
  g.beginPath();
  g.arc(w * (0.1 + random() * 0.8), h * (0.12 + random() * 0.15), Math.min(w, h) * 0.08, 0, Math.PI * 2);
  g.fill();

  const ground = h * (0.72 + random() * 0.1);
  for (const [shade, lift] of [['#95d5b2', 0.22], ['#74c69d', 0.12]] as const) {
    g.fillStyle = shade;
    g.beginPath();
    g.moveTo(0, ground);
    for (let x = 0; x <= w; x += w / 8) g.lineTo(x, ground - h * lift * (0.4 + random() * 0.6));
    g.lineTo(w, h);
    g.lineTo(0, h);
    g.closePath();
    g.fill();
  }
  g.fillStyle = '#52b788';
  g.fillRect(0, ground, w, h - ground);

  // A row of houses standing on the ground line.
  let x = w * random() * 0.08;
  while (x < w) {
    const houseW = w * (0.12 + random() * 0.14);
    const houseH = Math.min(h * (0.25 + random() * 0.3), ground * 0.75);
    const y = ground - houseH;
    g.fillStyle = pick(walls);
    g.fillRect(x, y, houseW, houseH);
    g.fillStyle = pick(roofs);
    g.beginPath();
    g.moveTo(x - houseW * 0.08, y);
    g.lineTo(x + houseW / 2, y - houseH * 0.35);
    g.lineTo(x + houseW * 1.08, y);
    g.closePath();
    g.fill();
    g.fillStyle = '#fdf6d8';
    const pane = houseW * 0.2;
    for (const [px, py] of [[0.15, 0.18], [0.62, 0.18], [0.15, 0.48], [0.62, 0.48]]) {
      if (py * houseH + pane < houseH * 0.7) g.fillRect(x + px * houseW, y + py * houseH, pane, pane);
    }
    g.fillStyle = '#3d2b1f';
    g.fillRect(x + houseW * 0.4, ground - houseH * 0.3, houseW * 0.2, houseH * 0.3);
    x += houseW * (1.25 + random() * 0.5);
  }
  return canvas.toDataURL(picture.path.endsWith('.png') ? 'image/png' : 'image/jpeg', 0.85);
}

async function main(): Promise<void> {
  const all = pictures(MEDIA);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    // tsx names functions through a helper of its own, which the page must have to run `draw`.
    await page.evaluate('window.__name = (fn) => fn');
    for (const picture of all) {
      const address = await page.evaluate(draw, picture);
      writeFileSync(join(MEDIA, picture.path), Buffer.from(address.slice(address.indexOf(',') + 1), 'base64'));
    }
  } finally {
    await browser.close();
  }
  console.log(`drew ${all.length} pictures into ${relative(process.cwd(), MEDIA)}`);
}

void main();
