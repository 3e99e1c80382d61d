/**
 * The production host page loads the app's module scripts through the script loader that the
 * content security policy's hashes call for (`security.autoCsp`): the browser's preload scanner
 * never sees them, so the app's main script was only asked for once that loader had run. A
 * `<link rel="modulepreload">` for each of them, placed right after the policies and the base
 * element (a relative address before it would be read against a deep address's own path), lets the
 * browser fetch and compile them from the start. The service worker's hash of the host page follows.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The module scripts the loader adds: `var scripts = [['main-X.js', 'module', ...], ...]`. */
export function loaderModules(html: string): string[] {
  const modules: string[] = [];
  for (const list of html.matchAll(/var scripts = (\[\[.*?\]\]);/gs)) {
    for (const entry of list[1].matchAll(/\[\s*'([^']+)'\s*,\s*'module'/g)) modules.push(entry[1]);
  }
  return modules;
}

const SAFE_NAME = /^[A-Za-z0-9._-]+\.js$/;

/**
 * The host page with a module preload for each loader module, after the last policy and after the
 * base element; unchanged when it has them or none.
 */
export function withModulePreloads(html: string): string {
  const modules = loaderModules(html).filter((name) => SAFE_NAME.test(name) && !html.includes(`rel="modulepreload" href="${name}"`));
  if (modules.length === 0) return html;
  const links = modules.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  const policies = [...html.matchAll(/<meta http-equiv="Content-Security-Policy"[^>]*>/g)];
  const last = policies[policies.length - 1];
  if (!last || last.index === undefined) throw new Error('the host page has no Content-Security-Policy: nowhere safe to put the preloads');
  const base = /<base\s[^>]*>/.exec(html);
  const at = Math.max(last.index + last[0].length, base ? base.index + base[0].length : 0);
  return html.slice(0, at) + links + html.slice(at);
}

/** Rewrites the built host page in `appDir`, and the service worker's hash of it when there is one. */
export function preloadMainScript(appDir: string): void {
  const page = join(appDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const next = withModulePreloads(html);
  if (next === html) return;
  writeFileSync(page, next);
  const manifest = join(appDir, 'ngsw.json');
  if (!existsSync(manifest)) return;
  const ngsw = JSON.parse(readFileSync(manifest, 'utf8')) as { hashTable?: Record<string, string> };
  if (ngsw.hashTable?.['/index.html'] === undefined) return;
  ngsw.hashTable['/index.html'] = createHash('sha1').update(next).digest('hex');
  writeFileSync(manifest, JSON.stringify(ngsw, null, 2));
}
