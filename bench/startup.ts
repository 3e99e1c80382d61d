/**
 * Start-up on a large town (10,000 listings, 400 categories, 50 trails, 1,000 events):
 * (a) second start with the content stored and the partner not answering: navigation to the first
 *     category row painted;
 * (b) the floor, in the same browser: a blank page of the same origin reading the same document from
 *     the same store and painting one row;
 * (c) first start: from the sync answer's arrival to the rows painted;
 * (d) the JS heap right after (a), and (d2) once that start has settled: two seconds after the
 *     loading indicator closed, the whole document in memory and the idle work of the start done;
 * (e) the JavaScript a start fetches before the app runs: the host page's scripts and module
 *     preloads, gzip -9, summed.
 */
import { Browser, Page } from '@playwright/test';
import { APP_DIR, Bench, inNewPage, jsHeapMb, largeContent, markFirstPaintOf, startBench, waitForMark } from './support/bench-browser';
import { BenchPlan, main } from './support/bench-plan';
import { initialJs } from './support/initial-js';

const ROW = '.category-row';
/** How long a start is left to finish its idle work before its heap is taken. */
const SETTLE_MS = 2000;

// Reads the stored document the way the app's store keeps it (idb-keyval: database 'brindlow',
// object store 'keyvalue') and paints one row.
const FLOOR_PAGE = `<!doctype html><html><body><script>
const t0 = performance.now();
const open = indexedDB.open('brindlow');
open.onsuccess = () => {
  const request = open.result.transaction('keyvalue', 'readonly').objectStore('keyvalue').get('syncdata');
  request.onsuccess = () => {
    const row = document.createElement('div');
    row.textContent = request.result.result.categories[0].name;
    document.body.append(row);
    requestAnimationFrame(() => setTimeout(() => { window.__floor = performance.now(); }));
  };
};
</script></body></html>`;

async function syncArrival(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v1/sync/0')) as
      | PerformanceResourceTiming
      | undefined;
    return entry?.responseEnd ?? NaN;
  });
}

const noLoading = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 30_000 });

interface StartupTarget {
  bench: Bench;
  initialKb: number;
  close(): Promise<void>;
}

let content: ReturnType<typeof largeContent> | undefined;

export const STARTUP: BenchPlan<StartupTarget> = {
  title: 'Start-up, large town',
  measures: [
    { key: 'second', measure: '(a) second start, partner down: first category row painted' },
    { key: 'floor', measure: '(b) floor: same document from the same store, one row painted' },
    { key: 'first', measure: '(c) first start: sync answer arrived -> rows painted' },
    { key: 'heap', measure: '(d) JS heap right after (a)', unit: 'MB' },
    { key: 'heapSettled', measure: '(d2) JS heap once that start has settled, the document in memory (target <= 20 MB)', unit: 'MB' },
    { key: 'initialJs', measure: '(e) initial JS, gzip -9: host page scripts and module preloads (target <= 250 KB)', unit: 'KB' },
  ],
  async setUp(browser: Browser, appDir: string | undefined): Promise<StartupTarget> {
    const bench = await startBench((content ??= largeContent()), appDir, browser);
    return { bench, initialKb: initialJs(appDir ?? APP_DIR).totalKb, close: () => bench.close() };
  },
  run({ bench, initialKb }) {
    bench.server.setFaults({});
    return inNewPage(bench, async ({ page, cdp }) => {
      await markFirstPaintOf(page, 'rows', ROW);
      await page.goto(bench.server.url);
      const painted = await waitForMark(page, 'rows');
      // (c) the first start: the store was empty, so the rows come with the sync answer.
      const first = painted - (await syncArrival(page));
      await noLoading(page);

      // (a) the second start, partner down: the stored content must be on screen before any answer.
      bench.server.setFaults({ partner: 'down' });
      await page.reload();
      const second = await waitForMark(page, 'rows');
      const heap = await jsHeapMb(cdp);
      await noLoading(page);
      await page.waitForTimeout(SETTLE_MS);
      const heapSettled = await jsHeapMb(cdp);

      // (b) the floor on the same origin and store.
      await page.route(`${bench.server.url}/bench-floor.html`, (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
      await page.goto(`${bench.server.url}/bench-floor.html`);
      const handle = await page.waitForFunction(() => (window as unknown as { __floor?: number }).__floor, undefined, { timeout: 60_000 });
      const floor = (await handle.jsonValue()) as number;
      return { second, floor, first, heap, heapSettled, initialJs: initialKb };
    });
  },
  notes: (m) => [`ratio (a)/(b): ${(m('second') / m('floor')).toFixed(2)} (target <= 1.5)`],
};

if (require.main === module) main(STARTUP);
