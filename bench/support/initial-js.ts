/**
 * The size of the JavaScript a start must fetch before the app runs: every script of the host page
 * (as tags, or listed for the loader a content security policy puts in their place) and every
 * module it preloads, with every chunk those import statically (the host page names only the first
 * ten), each compressed with gzip at level 9, summed. Chunks reached only through
 * `import()` are fetched later and not counted; scripts from other hosts (the maps script) are not
 * the app's and are left out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialJs {
  files: { file: string; gzipBytes: number }[];
  totalKb: number;
}

/** `import ... from "./x.js"`, `import "./x.js"` and `export ... from "./x.js"`; never `import("./x.js")`. */
const STATIC_IMPORT = /\b(?:import|export)(?!\s*\()\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

export function initialJs(appDir: string): InitialJs {
  const page = readFileSync(join(appDir, 'index.html'), 'utf8');
  const named = [
    ...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...page.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
    // A host page with a content security policy loads its scripts from a list in an inline script.
    ...page.matchAll(/\[\s*'([^']+\.js)'\s*,\s*'[^']*'\s*,/g),
  ].map((match) => match[1]);
  const pending = named.filter((address) => !/^[a-z]+:\/\//i.test(address) && existsSync(join(appDir, address)));
  const seen = new Set<string>();
  const files: InitialJs['files'] = [];
  while (pending.length > 0) {
    const file = pending.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(appDir, file));
    files.push({ file, gzipBytes: gzipSync(code, { level: 9 }).length });
    if (file.endsWith('.js')) {
      for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) {
        if (existsSync(join(appDir, match[1]))) pending.push(match[1]);
      }
    }
  }
  return { files, totalKb: files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1024 };
}
