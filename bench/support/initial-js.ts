/**
 * The size of the JavaScript a start must fetch before the app runs: every script of the host page
 * and every module it preloads, each compressed with gzip at level 9, summed. Scripts from other
 * hosts (the maps script) are not the app's and are left out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialJs {
  files: { file: string; gzipBytes: number }[];
  totalKb: number;
}

export function initialJs(appDir: string): InitialJs {
  const page = readFileSync(join(appDir, 'index.html'), 'utf8');
  const addresses = [
    ...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...page.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  const files = [...new Set(addresses)]
    .filter((address) => !/^[a-z]+:\/\//i.test(address) && existsSync(join(appDir, address)))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length }));
  return { files, totalKb: files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024 };
}
