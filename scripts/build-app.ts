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
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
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
  const steps = [
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'scripts/prepare-build.ts')],
    [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), ...ngArgs],
  ];
  for (const args of steps) {
    const result = spawnSync(process.execPath, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
    if (result.status !== 0) throw new Error(`failed: ${args.join(' ')}`);
  }
  preloadMainScript(builtAppDir(options));
}

/** Where the build puts the app's files (angular.json: "www", or ".e2e-www" for tests). */
export function builtAppDir(options: BuildOptions): string {
  if (options.outputPath !== undefined) return join(options.outputPath, 'browser');
  return join(ROOT, options.forTests ? '.e2e-www' : 'www');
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
