/**
 * Writes what the Angular build needs from the environment before it runs:
 * - src/data/build-env.ts: the build-time settings given as environment variables;
 * - .build/index.html: the host page with the maps key filled in.
 * Run before every build, serve and unit-test run (the npm scripts do it).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SETTING_DEFAULTS, SettingName } from '../src/data/settings-defaults';
import { hostPage } from './host-page';

const root = join(__dirname, '..');
const overrides: Partial<Record<SettingName, string>> = {};
for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
  const value = process.env[name];
  if (value !== undefined && value !== '') overrides[name] = value;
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

const shown = Object.keys(overrides);
console.log(`build settings: ${shown.length ? shown.join(', ') + ' from the environment' : 'defaults'}`);
