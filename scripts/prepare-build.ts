/**
 * Writes what the Angular build needs from the environment before it runs:
 * - src/data/build-env.ts: the build-time settings given as environment variables;
 * - .build/index.html: the host page with the maps key filled in.
 * Run before every build, serve and unit-test run (the npm scripts do it); a SHARE_BASE_URL the app
 * cannot share from stops it. With `--demo` the settings the demo content server stands in for
 * point at that server (see DEMO_SETTINGS).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_SETTINGS, SETTING_DEFAULTS, SettingName } from '../src/data/settings-defaults';
import { hostPage } from './host-page';
import { ShareBaseError, checkShareBaseUrl } from './share-base-setting';

const root = join(__dirname, '..');
const demo = process.argv.includes('--demo');
const overrides: Partial<Record<SettingName, string>> = demo ? { ...DEMO_SETTINGS } : {};
const fromEnvironment: SettingName[] = [];
for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
  const value = process.env[name];
  if (value !== undefined && value !== '') {
    overrides[name] = value;
    fromEnvironment.push(name);
  }
}

// A share base the app cannot share from stops every build, before anything is written.
try {
  checkShareBaseUrl(overrides.SHARE_BASE_URL ?? SETTING_DEFAULTS.SHARE_BASE_URL);
} catch (failure) {
  if (!(failure instanceof ShareBaseError)) throw failure;
  console.error(failure.message);
  process.exit(1);
}

writeFileSync(
  join(root, 'src/data/build-env.ts'),
  '// Written by scripts/prepare-build.ts from the environment; do not edit.\n' +
    "import { Settings } from './settings-defaults';\n\n" +
    `export const BUILD_ENV: Partial<Settings> = ${JSON.stringify(overrides, null, 2)};\n`,
);

const mapsKey = overrides.GOOGLE_MAPS_API_KEY ?? SETTING_DEFAULTS.GOOGLE_MAPS_API_KEY;
const host = hostPage(readFileSync(join(root, 'src/index.html'), 'utf8'), mapsKey);
mkdirSync(join(root, '.build'), { recursive: true });
writeFileSync(join(root, '.build/index.html'), host);

const fromDemo = Object.keys(overrides).filter((name) => !fromEnvironment.includes(name as SettingName));
const sources = [
  ...(fromEnvironment.length ? [`${fromEnvironment.join(', ')} from the environment`] : []),
  ...(fromDemo.length ? [`${fromDemo.join(', ')} from the demo server`] : []),
];
console.log(`build settings: ${sources.length ? sources.join('; ') : 'defaults'}`);
