import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importProblems } from '../check-imports';

let src: string | undefined;
afterEach(() => {
  if (src) rmSync(src, { recursive: true, force: true });
  src = undefined;
});

/** A source tree of `files` (path under src: its code); the problems the check finds in it. */
function problemsOf(files: Record<string, string>): string[] {
  src = mkdtempSync(join(tmpdir(), 'check-imports-'));
  for (const [path, code] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), code);
  }
  return importProblems(Object.keys(files).map((path) => join(src as string, path)), src);
}

const API = 'providers/api';

describe('the layers of the content provider', () => {
  it.each([
    ['a part reads a record', 'parts/summary.ts', "import { Listing } from '../records/records';", 'records/records.ts'],
    ['the sync stores a part', 'sync/sync-store.ts', "import { summaryOf } from '../parts/summary';", 'parts/summary.ts'],
    ['the door hands on to the sync', 'api.ts', "import { storeDocument } from './sync/sync-store';", 'sync/sync-store.ts'],
    ['the load asks the door', 'load/content-load.ts', "import { ApiProvider } from '../api';", 'api.ts'],
    ['a record uses another record', 'records/main-image.ts', "export { MediaKind } from './media-kind';", 'records/media-kind.ts'],
  ])('lets %s', (_case, file, code, imported) => {
    expect(problemsOf({ [`${API}/${file}`]: code, [`${API}/${imported}`]: 'export {};' })).toEqual([]);
  });

  it.each([
    ['a record imports the sync', 'records/date-texts.ts', "import { SyncBody } from '../sync/sync-body';", 'sync/sync-body.ts'],
    ['a record imports a part', 'records/records.ts', "import type { ContentIndex } from '../parts/content-index';", 'parts/content-index.ts'],
    ['a part imports the sync', 'parts/parts-finish.ts', "import { readWholeDocument } from '../sync/whole-document';", 'sync/whole-document.ts'],
    ['a part imports the door', 'parts/stored-parts.ts', "const api = import('../api');", 'api.ts'],
    ['a part imports the load', 'parts/summary.ts', "export * from '../load/content-load';", 'load/content-load.ts'],
    ['the door imports the load', 'api.ts', "import { ContentLoad } from './load/content-load';", 'load/content-load.ts'],
  ])('names %s', (_case, file, code, imported) => {
    expect(problemsOf({ [`${API}/${file}`]: code, [`${API}/${imported}`]: 'export {};' })).toEqual([
      `${API}/${file} imports ${API}/${imported}, from a layer of ${API} above it`,
    ]);
  });

  it('names a part that imports a screen by the app-wide layers', () => {
    const problems = problemsOf({
      [`${API}/parts/summary.ts`]: "import { HomePage } from '../../../pages/home/home';",
      'pages/home/home.ts': 'export {};',
    });
    expect(problems).toEqual([`${API}/parts/summary.ts imports pages/home/home.ts, from a layer above it`]);
  });

  it('names a file in a folder of the content provider that is no layer', () => {
    expect(problemsOf({ [`${API}/helpers/util.ts`]: 'export {};' })).toEqual([
      `${API}/helpers/util.ts is in no layer of ${API} (records, parts, sync, load or the folder itself)`,
    ]);
  });

  it('holds only its own files to its layers: another provider may import any of them', () => {
    expect(
      problemsOf({
        'providers/store/key-value-store.ts': "import { ContentLoad } from '../api/load/content-load';",
        [`${API}/load/content-load.ts`]: 'export {};',
      }),
    ).toEqual([]);
  });
});
