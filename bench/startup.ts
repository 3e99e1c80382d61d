/**
 * Start-up on a large town (10,000 listings, 400 categories, 50 trails, 1,000 events):
 * (a) second start with the content stored and the partner not answering: navigation to the first
 *     category row painted;
 * (b) the floor, in the same browser: a blank page of the same origin reading the same document from
 *     the same store and painting one row;
 * (c) first start: from the sync answer's arrival to the rows painted;
 * (d) the JS heap after (a).
 */
import { Page } from '@playwright/test';
import { RUNS, jsHeapMb, largeContent, markFirstPaintOf, printTable, startBench, waitForMark } from './support/bench-browser';

const ROW = '.category-row';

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

async function main(): Promise<void> {
  const bench = await startBench(largeContent());
  const second: number[] = [];
  const floor: number[] = [];
  const first: number[] = [];
  const heap: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      bench.server.setFaults({});
      const { context, page, cdp } = await bench.newPage();
      await markFirstPaintOf(page, 'rows', ROW);
      await page.goto(bench.server.url);
      const painted = await waitForMark(page, 'rows');
      // (c) the first start: the store was empty, so the rows come with the sync answer.
      first.push(painted - (await syncArrival(page)));
      await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 30_000 });

      // (a) the second start, partner down: the stored content must be on screen before any answer.
      bench.server.setFaults({ partner: 'down' });
      await page.reload();
      second.push(await waitForMark(page, 'rows'));
      heap.push(await jsHeapMb(cdp));

      // (b) the floor on the same origin and store.
      await page.route(`${bench.server.url}/bench-floor.html`, (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
      await page.goto(`${bench.server.url}/bench-floor.html`);
      const handle = await page.waitForFunction(() => (window as unknown as { __floor?: number }).__floor, undefined, { timeout: 60_000 });
      floor.push((await handle.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await bench.close();
  }
  printTable('Start-up, large town', [
    { measure: '(a) second start, partner down: first category row painted', runs: second },
    { measure: '(b) floor: same document from the same store, one row painted', runs: floor },
    { measure: '(c) first start: sync answer arrived -> rows painted', runs: first },
    { measure: '(d) JS heap after (a)', runs: heap, unit: 'MB' },
  ]);
  const median = (v: number[]): number => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)];
  console.log(`ratio (a)/(b): ${(median(second) / median(floor)).toFixed(2)}`);
}

void main();
