/**
 * Writes a generated content folder: config.json, sync.json and `media`, a link to the bundled
 * Brindlow media that the generated picture addresses name. Serve it with `--content <folder>`.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BRINDLOW_CONTENT_DIR } from './content-docs';
import { generateContent } from './generate';

const HELP = `Generates large content for benchmarks.

Options:
  --out DIR         folder to write (created; its config.json, sync.json and media are replaced)
  --listings N      default 10000
  --categories N    default 400
  --trails N        default 50
  --events N        default 1000
  --seed N          default 1
  --help            this text
`;

/**
 * Usage errors end with exit code 2. The `never` return type lets the compiler treat everything
 * after a call as unreachable, which the checks below rely on.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${HELP}`);
  process.exit(2);
}

function parse() {
  try {
    return parseArgs({
      options: {
        out: { type: 'string' },
        listings: { type: 'string', default: '10000' },
        categories: { type: 'string', default: '400' },
        trails: { type: 'string', default: '50' },
        events: { type: 'string', default: '1000' },
        seed: { type: 'string', default: '1' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (e) {
    return fail((e as Error).message);
  }
}

/**
 * Digits only, so "-5", "1.5", "1e4" and an empty text are refused, although Number would accept
 * them all. The defaults are texts too and pass the same check.
 */
function whole(name: string, text: string): number {
  if (!/^\d+$/.test(text)) fail(`--${name} takes a whole number, not "${text}"`);
  return Number(text);
}

const values = parse();
if (values.help) {
  process.stdout.write(HELP);
} else {
  if (values.out === undefined) fail('--out is required');
  const out = resolve(values.out);
  // Every count is checked and all content built before the folder is touched, so a bad option
  // leaves an earlier result as it was.
  const docs = generateContent({
    listings: whole('listings', values.listings),
    categories: whole('categories', values.categories),
    trails: whole('trails', values.trails),
    events: whole('events', values.events),
    seed: whole('seed', values.seed),
  });
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'config.json'), JSON.stringify(docs.config, null, 2) + '\n');
  const sync = JSON.stringify(docs.sync);
  writeFileSync(join(out, 'sync.json'), sync);
  const media = join(out, 'media');
  // symlinkSync fails on an existing path, so the old link goes first. `force` tolerates a first
  // run without one; without `recursive`, a real directory there makes the call throw instead of
  // losing its files.
  rmSync(media, { force: true, recursive: false });
  // A relative link target is read from the folder that holds the link, so the path is computed
  // from `out`, not from the working directory.
  symlinkSync(relative(out, join(BRINDLOW_CONTENT_DIR, 'media')), media, 'dir');
  process.stdout.write(`wrote ${out} (sync.json ${(sync.length / 1e6).toFixed(1)} MB)\n`);
}
