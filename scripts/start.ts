/**
 * `npm start`: the demo content server on the bundled Brindlow sample (port 8101) and the app's
 * development server (http://localhost:8100), side by side until Ctrl-C.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { startContentServer } from '../content-server/src/server';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const content = await startContentServer({ port: 8101, log: true });
  console.log(`content server: ${content.url}`);
  const ng = spawn(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--port', '8100'], {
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
