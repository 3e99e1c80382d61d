/**
 * `npm start`: the demo content server on the bundled Brindlow sample and the app's development
 * server beside it, until Ctrl-C. Ports: `npm start -- --port 8200 --content-port 8201`, or the
 * environment variables `PORT` and `CONTENT_PORT` (defaults 8100 and 8101). The app is built to ask
 * the content server on its port; `CONFIG_URL` or `weatherPageUrl` in the environment still win.
 */
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startContentServer } from '../content-server/src/server';
import { DEMO_SETTINGS, SETTING_DEFAULTS } from '../src/data/settings-defaults';

const root = join(__dirname, '..');

/** A port from the command line or the environment, or the default; anything else stops the start. */
function portOf(name: string, given: string | undefined, fallback: number): number {
  if (given === undefined || given === '') return fallback;
  const port = Number(given);
  if (!/^\d+$/.test(given) || port < 1 || port > 65535) {
    console.error(`${name}: expected a port number from 1 to 65535, got "${given}"`);
    process.exit(2);
  }
  return port;
}

/** The demo server's default address (localhost:8101) moved to the chosen port. */
function onContentPort(address: string, contentPort: number): string {
  return address.replace('//localhost:8101/', `//localhost:${contentPort}/`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, 'content-port': { type: 'string' } },
    strict: true,
  });
  const appPort = portOf('--port', values.port ?? process.env['PORT'], 8100);
  const contentPort = portOf('--content-port', values['content-port'] ?? process.env['CONTENT_PORT'], 8101);

  const env = { ...process.env };
  env['CONFIG_URL'] ||= onContentPort(SETTING_DEFAULTS.CONFIG_URL, contentPort);
  env['weatherPageUrl'] ||= onContentPort(DEMO_SETTINGS.weatherPageUrl ?? '', contentPort);
  const prepared = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'scripts/prepare-build.ts'), '--demo'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (prepared.status !== 0) process.exit(prepared.status ?? 1);

  const content = await startContentServer({ port: contentPort, log: true });
  console.log(`content server: ${content.url}`);
  const ng = spawn(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--port', String(appPort)], {
    cwd: root,
    stdio: 'inherit',
  });
  const stop = (): void => {
    ng.kill('SIGTERM');
    void content.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  ng.on('exit', (code) => {
    void content.close().then(() => process.exit(code ?? 0));
  });
}

void main();
