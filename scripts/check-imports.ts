/**
 * The app's import structure, checked as part of the lint: its folders are layers (data, then
 * providers, components, pages, app) and a file imports only from its own layer or the ones below;
 * no chain of imports leads back to where it started. Inside the content provider its folders are
 * layers of their own in the same way: the records and their display rules, then the stored parts,
 * the sync, the provider's door (the files directly in the folder) and the content load the home
 * screen drives; a file in any other folder there belongs to no layer and is named as a problem.
 * Tests are left out: a test may reach across.
 *
 *   tsx scripts/check-imports.ts
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = join(__dirname, '../src');
const LAYERS = ['data', 'providers', 'components', 'pages', 'app'] as const;
/** The content provider's folders, lowest first; '' is the folder itself, where its door stands. */
const CONTENT = 'providers/api';
const CONTENT_LAYERS = ['records', 'parts', 'sync', '', 'load'] as const;

/** `import ... from './x'`, `import './x'`, `export ... from './x'` and `import('./x')`, relative ones only. */
const IMPORT = /\b(?:import|export)\s*(?:type\s+)?(?:[\w$*{}\s,]*?\bfrom\s*)?\(?\s*["'](\.{1,2}\/[^"']+)["']/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts'), base].find((path) => path.endsWith('.ts') && existsSync(path));
}

const layerOf = (src: string, file: string): number => LAYERS.indexOf(relative(src, file).split('/')[0] as (typeof LAYERS)[number]);

/** The content layer of a file of the content provider (-1 for a folder that is none); none for any other file. */
function contentLayerOf(src: string, file: string): number | undefined {
  const path = relative(join(src, CONTENT), file).split('/');
  if (path[0] === '..') return undefined;
  const folder = path.length > 1 ? path[0] : '';
  return CONTENT_LAYERS.indexOf(folder as (typeof CONTENT_LAYERS)[number]);
}

/** What is wrong with the imports of `files`, the app's sources under `src`; none when nothing is. */
export function importProblems(files: readonly string[], src: string = SRC): string[] {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    graph.set(file, [...code.matchAll(IMPORT)].flatMap((match) => resolveImport(file, match[1]) ?? []));
  }
  const name = (file: string): string => relative(src, file);
  const problems: string[] = [];
  for (const [file, imports] of graph) {
    const content = contentLayerOf(src, file);
    if (content === -1) problems.push(`${name(file)} is in no layer of ${CONTENT} (${CONTENT_LAYERS.filter(Boolean).join(', ')} or the folder itself)`);
    for (const imported of imports) {
      const [mine, theirs] = [layerOf(src, file), layerOf(src, imported)];
      if (mine >= 0 && theirs > mine) problems.push(`${name(file)} imports ${name(imported)}, from a layer above it`);
      const theirContent = contentLayerOf(src, imported);
      if (content !== undefined && content >= 0 && theirContent !== undefined && theirContent > content) {
        problems.push(`${name(file)} imports ${name(imported)}, from a layer of ${CONTENT} above it`);
      }
    }
  }
  // Depth-first search; a file met again while still on the path closes a cycle.
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    const at = path.indexOf(file);
    if (at >= 0) {
      problems.push(`import cycle: ${[...path.slice(at), file].map(name).join(' -> ')}`);
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const imported of graph.get(file) ?? []) visit(imported);
    path.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return problems;
}

if (require.main === module) {
  const problems = importProblems(sourceFiles(SRC));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('imports: layered, no cycles');
}
