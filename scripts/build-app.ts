/**
 * The app's production build: the settings first (prepare-build.ts), then Angular's build with its
 * chunk optimizer, which merges the bundler's many small shared chunks into a few larger ones. A
 * start then fetches and links one script of the app's own instead of some sixty, and a phone's
 * web view pays for every file it loads. Every build (npm scripts, tests, benchmarks, screenshots, audits) goes
 * through here, so that what is tested and measured is what ships.
 *
 *   tsx scripts/build-app.ts [--for-tests] [--output-path=DIR]
 *
 * `--for-tests` builds for the browser tests (the production build against the local content
 * server, into .e2e-www/).
 *
 * The shipped build (into www/) also writes the phone projects' network rules from the settings
 * (phone-settings.ts); a bad host there stops it before Angular runs.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { runPhoneSettings } from './phone-settings';
import { preloadMainScript } from './preload-main';

const ROOT = join(__dirname, '..');

export interface BuildOptions {
  /** The build for browser tests and benchmarks instead of the shipped one. */
  forTests?: boolean;
  /** Another output folder; the app's files then land in its `browser/` folder. */
  outputPath?: string;
}

/** Builds the app of this checkout; throws when a step fails. */
export function buildApp(options: BuildOptions = {}): void {
  const ngArgs = ['build'];
  if (options.forTests) ngArgs.push('--configuration=production,e2e');
  if (options.outputPath !== undefined) ngArgs.push(`--output-path=${options.outputPath}`);
  run([join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'scripts/prepare-build.ts')]);
  // Before the long Angular step, so that a bad host stops the build at once.
  if (!options.forTests && options.outputPath === undefined) runPhoneSettings(ROOT);
  run([join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), ...ngArgs]);
  const folder = builtAppDir(options);
  preloadMainScript(folder);
  buildWorker(folder);
}

function run(args: string[]): void {
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status !== 0) throw new Error(`failed: ${args.join(' ')}`);
}

/** Where the build puts the app's files (angular.json: "www", or ".e2e-www" for tests). */
export function builtAppDir(options: BuildOptions): string {
  if (options.outputPath !== undefined) return join(resolve(ROOT, options.outputPath), 'browser');
  return join(ROOT, options.forTests ? '.e2e-www' : 'www');
}

/**
 * The service worker the app registers (app-worker.js): the picture cache in front of Angular's
 * worker, which it loads. Bundled after Angular's build, so it is not among the files Angular's
 * worker keeps (a service worker's own script is fetched by the browser, never from a cache).
 */
function buildWorker(folder: string): void {
  buildSync({
    entryPoints: [join(ROOT, 'src/providers/pictures/worker/app-worker.ts')],
    outfile: join(folder, 'app-worker.js'),
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    tsconfig: join(ROOT, 'tsconfig.app.json'),
    logLevel: 'warning',
  });
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const output = args.find((arg) => arg.startsWith('--output-path='));
  try {
    buildApp({ forTests: args.includes('--for-tests'), outputPath: output?.slice('--output-path='.length) });
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  }
}
