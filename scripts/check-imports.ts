/**
 * The app's import structure, checked as part of the lint: its folders are layers (data, then
 * providers, components, pages, app) and a file imports only from its own layer or the ones below;
 * no chain of imports leads back to where it started. Tests are left out: a test may reach across.
 *
 *   tsx scripts/check-imports.ts
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = join(__dirname, '../src');
const LAYERS = ['data', 'providers', 'components', 'pages', 'app'] as const;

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

const layerOf = (file: string): number => LAYERS.indexOf(relative(SRC, file).split('/')[0] as (typeof LAYERS)[number]);

export function importProblems(files: readonly string[]): string[] {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    graph.set(file, [...code.matchAll(IMPORT)].flatMap((match) => resolveImport(file, match[1]) ?? []));
  }
  const name = (file: string): string => relative(SRC, file);
  const problems: string[] = [];
  for (const [file, imports] of graph) {
    for (const imported of imports) {
      const [mine, theirs] = [layerOf(file), layerOf(imported)];
      if (mine >= 0 && theirs > mine) problems.push(`${name(file)} imports ${name(imported)}, from a layer above it`);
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
