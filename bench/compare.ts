/**
 * `npm run bench:compare -- REF [startup,home,listings,offers,trails,detail]`: builds the working tree and a git
 * ref (a commit, a branch, a tag) for browser tests, then runs each benchmark on both in one browser,
 * run by run in turn, and prints both medians with the median of the paired ratios (working tree
 * over REF). These machines are noisy: quote a change's gain as that ratio.
 *
 * The ref is exported with `git archive` into a temporary folder and built there with this
 * checkout's node_modules, so a ref whose dependencies differ is built with today's. Builds of a
 * ref are kept in bench/.builds/ by commit; the working tree's build is kept beside them with a hash
 * of its sources and made again whenever they change.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DETAIL } from './detail';
import { HOME } from './home';
import { LISTINGS } from './listings';
import { OFFERS_TAB } from './offers';
import { STARTUP } from './startup';
import { TRAILS_LIST } from './trails';
import { ROOT, sourceHash } from './support/bench-browser';
import { AppBuild, BenchPlan, Target, runPlan } from './support/bench-plan';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- plans differ only in their own target type
const PLANS: Record<string, BenchPlan<any>> = { startup: STARTUP, home: HOME, listings: LISTINGS, offers: OFFERS_TAB, trails: TRAILS_LIST, detail: DETAIL };
const BUILDS = join(ROOT, 'bench/.builds');
const node = process.execPath;
const tsx = join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');

function run(cwd: string, args: string[]): void {
  const result = spawnSync(node, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`failed in ${cwd}: ${args.join(' ')}`);
}

/** Builds the app found in `cwd` for browser tests into `out`; the app's files land in `out/browser`. */
function build(cwd: string, out: string): string {
  // Each tree is built by its own recipe; older ones had none of their own.
  if (existsSync(join(cwd, 'scripts/build-app.ts'))) run(cwd, [tsx, 'scripts/build-app.ts', '--for-tests', `--output-path=${out}`]);
  else {
    run(cwd, [tsx, 'scripts/prepare-build.ts']);
    run(cwd, [ng, 'build', '--configuration=production,e2e', `--output-path=${out}`]);
  }
  return join(out, 'browser');
}

function buildRef(ref: string): AppBuild {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: ROOT, encoding: 'utf8' }).trim();
  const out = join(BUILDS, commit);
  const dir = join(out, 'browser');
  if (!existsSync(join(dir, 'index.html'))) {
    const tree = mkdtempSync(join(tmpdir(), 'bench-ref-'));
    try {
      execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], { cwd: ROOT, stdio: 'inherit' });
      symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'), 'dir');
      build(tree, out);
    } finally {
      rmSync(tree, { recursive: true, force: true });
    }
  }
  return { label: `${ref} (${commit.slice(0, 8)})`, dir };
}

/** The working tree's build, made again only when its sources changed since the last one. */
function buildWorkingTree(): string {
  const out = join(BUILDS, 'working-tree');
  const dir = join(out, 'browser');
  const stamp = join(out, 'source-hash');
  const hash = sourceHash();
  if (existsSync(join(dir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return dir;
  build(ROOT, out);
  writeFileSync(stamp, hash);
  return dir;
}

async function main(): Promise<void> {
  const [ref, only] = process.argv.slice(2);
  if (!ref) {
    console.error('usage: npm run bench:compare -- REF [startup,home,listings,offers,trails,detail]');
    process.exit(2);
  }
  const names = only ? only.split(',') : Object.keys(PLANS);
  const unknown = names.filter((name) => !PLANS[name]);
  if (unknown.length > 0) throw new Error(`no benchmark ${unknown.join(', ')}; there are ${Object.keys(PLANS).join(', ')}`);
  const before = buildRef(ref);
  const now: AppBuild = { label: 'working tree', dir: buildWorkingTree() };
  for (const name of names) await runPlan(PLANS[name] as BenchPlan<Target>, [before, now]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
