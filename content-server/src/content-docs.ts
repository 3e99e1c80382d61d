/**
 * The two documents the server answers with, and the placeholders in them: content is written
 * once, and at answer time every picture address points back at whichever host and port the
 * request reached (`{{origin}}`); dates written as days from the server's day (`{{today+30}}`) are
 * laid out when the folder is read, so a sample's offers and events stay current.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The bundled sample content of Brindlow. */
export const BRINDLOW_CONTENT_DIR = resolve(__dirname, '../content/brindlow');

export interface ContentDocs {
  /** The MobileConfig; the server wraps it in `{ result }`. */
  config: unknown;
  /** The whole sync answer, `{ result: { categories, listings, trails, events } }`. */
  sync: unknown;
}

export const ORIGIN_PLACEHOLDER = '{{origin}}';
/**
 * The origin of the server's second port, which serves the same media: pages the app embeds in a
 * frame (the sample film page) come from there, since the app refuses to frame its own origin.
 */
export const FRAME_ORIGIN_PLACEHOLDER = '{{frame-origin}}';
const PLACEHOLDERS = /(\{\{origin\}\}|\{\{frame-origin\}\})/;

/** The origins that replace the placeholders of one answer. */
export interface AnswerOrigins {
  origin: string;
  frameOrigin: string;
}

function originFor(placeholder: string, origins: AnswerOrigins): string {
  return placeholder === FRAME_ORIGIN_PLACEHOLDER ? origins.frameOrigin : origins.origin;
}

/**
 * The day the bundled sample's dates were written from: tests that read the sample under a fixed
 * clock start the server on this day, so its offers and events fall where their clock expects.
 */
export const SAMPLE_WRITTEN_ON = new Date('2026-06-15T00:00:00Z');

/** `{{today}}`, `{{today+N}}`, `{{today-N}}`: the day N days after or before the server's day. */
const DAY_PLACEHOLDER = /\{\{today(?:([+-])(\d{1,6}))?\}\}/g;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `text` with every day placeholder written as that day's date, "YYYY-MM-DD", counted in whole
 * days from the UTC date of `today`. Content writes the time after it ("{{today+3}}T19:00:00Z").
 */
export function withDays(text: string, today: Date): string {
  const day = Math.floor(today.getTime() / DAY_MS);
  return text.replace(DAY_PLACEHOLDER, (_whole, sign: string | undefined, days: string | undefined) => {
    const offset = days === undefined ? 0 : (sign === '-' ? -1 : 1) * Number(days);
    return new Date((day + offset) * DAY_MS).toISOString().slice(0, 10);
  });
}

/** Reads config.json and sync.json of a content folder, its days counted from `today`. */
export function readContentFolder(dir: string, today: Date = new Date()): ContentDocs {
  return { config: readJson(join(dir, 'config.json'), today), sync: readJson(join(dir, 'sync.json'), today) };
}

function readJson(file: string, today: Date): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    throw new Error(`cannot read ${file}: ${(e as Error).message}`);
  }
  try {
    return JSON.parse(text.includes('{{today') ? withDays(text, today) : text) as unknown;
  } catch (e) {
    throw new Error(`${file} is not JSON: ${(e as Error).message}`);
  }
}

/** Every string of a document (keys too) with the placeholders replaced; the input is not changed. */
export function withOrigin(value: unknown, origins: AnswerOrigins): unknown {
  if (typeof value === 'string') {
    return value
      .split(PLACEHOLDERS)
      .map((piece, i) => (i % 2 === 1 ? originFor(piece, origins) : piece))
      .join('');
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origins));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[withOrigin(k, origins) as string] = withOrigin(v, origins);
    return out;
  }
  return value;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A large document serialised once and cut at every placeholder, so that an answer for a given
 * origin is one join instead of a walk over ten megabytes. The placeholder holds no character that
 * JSON escapes, so each cut lies inside a string of the document; the origin is escaped as a JSON
 * string body before it is put back in, whatever the Host header held.
 */
export class PreparedJson {
  private readonly pieces: string[];
  private readonly answers = new Map<string, Buffer>();

  constructor(value: unknown) {
    // Odd pieces are the placeholders themselves.
    this.pieces = JSON.stringify(value).split(PLACEHOLDERS);
  }

  forOrigin(origins: AnswerOrigins): Buffer {
    const key = `${origins.origin} ${origins.frameOrigin}`;
    let body = this.answers.get(key);
    if (!body) {
      const text = this.pieces.map((piece, i) => (i % 2 === 1 ? JSON.stringify(originFor(piece, origins)).slice(1, -1) : piece)).join('');
      body = Buffer.from(text, 'utf8');
      // a test run reaches the server under one or two names; keep only a few answers
      if (this.answers.size >= 4) this.answers.clear();
      this.answers.set(key, body);
    }
    return body;
  }
}

/** The configuration answer: placeholders replaced and the partner host set to the host asked. */
export function configAnswer(config: unknown, origins: AnswerOrigins, host: string): Buffer {
  const base = withOrigin(config, origins);
  const cfg = isRecord(base) ? base : {};
  const backend = isRecord(cfg['backend']) ? cfg['backend'] : {};
  const vm = isRecord(backend['vm']) ? backend['vm'] : {};
  const result = { ...cfg, backend: { ...backend, vm: { ...vm, hostname: host } } };
  return Buffer.from(JSON.stringify({ result }), 'utf8');
}
