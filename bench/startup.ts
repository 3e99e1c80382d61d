/**
 * Start-up on generated towns of several sizes (`BENCH_TOWNS`, listings per town, comma-separated;
 * by default 1,000, 10,000, 50,000 and 100,000; otherwise as `content:generate` makes them by
 * default: 400 categories, 50 trails, 1,000 events). For each town:
 * (a) second start, as a phone makes it: a new page of the same browser context (the store kept,
 *     nothing compiled or cached in memory kept), the partner not answering: navigation to the first
 *     category row shown (in view, at its final opacity), and (a0) to the start of its entrance
 *     (the first frame painted with the row in the page);
 * (a2) the same start as a reload of the page that has just run the app (warm renderer), for
 *      comparison only: no phone starts that way;
 * (b) the floor, in a new page of the same context: a blank page of the same origin reading what the
 *     app needs for its first screen (the stored first-screen summary) and painting one row;
 * (c) first start: from the sync answer's arrival to the first row shown, and (c2) the longest task
 *     while the document is parsed and stored (from the answer to the row);
 * (d) the longest task in the 8 s after the first row of (a);
 * (e) the JS heap once the page of (a) is idle: no task for 2 s;
 * (f) the JavaScript a start fetches before the app runs: the host page's scripts and module
 *     preloads, gzip -9, summed (one figure, the same for every town).
 */
import { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  APP_DIR,
  Bench,
  CPU_SLOWDOWN,
  LargeContentSize,
  jsHeapMb,
  largeContent,
  markFirstPaintOf,
  markShown,
  recordLongTasks,
  startBench,
  untilIdleFor,
  waitForMark,
} from './support/bench-browser';
import { BenchPlan, Measure, main } from './support/bench-plan';
import { initialJs } from './support/initial-js';

const ROW = 'page-home .category-row';
/** Quiet time the page must have had before its heap is taken. */
const IDLE_MS = 2000;
/** How long after the first row the longest task is watched for. */
const AFTER_ROW_MS = 8000;

const DEFAULT_TOWNS = [1_000, 10_000, 50_000, 100_000];

export function townsOf(text: string | undefined): number[] {
  if (!text) return DEFAULT_TOWNS;
  const towns = text.split(',').map((part) => Number(part.trim()));
  if (towns.some((town) => !Number.isInteger(town) || town <= 0)) throw new Error(`BENCH_TOWNS: not a list of listing counts: ${text}`);
  return towns;
}

const TOWNS = townsOf(process.env['BENCH_TOWNS']);

export const townSize = (listings: number): LargeContentSize => ({ listings, categories: 400, trails: 50, events: 1_000 });

// Reads the first screen's share the way the app's store keeps it (idb-keyval: database 'brindlow',
// object store 'keyvalue', key 'syncsummary') and paints one row.
const FLOOR_PAGE = `<!doctype html><html><body><script>
const open = indexedDB.open('brindlow');
open.onsuccess = () => {
  const request = open.result.transaction('keyvalue', 'readonly').objectStore('keyvalue').get('syncsummary');
  request.onsuccess = () => {
    const row = document.createElement('div');
    row.style.cssText = 'height:57px;background:#1f2b5d;color:#fff';
    row.textContent = request.result?.categories?.[0]?.name ?? 'none';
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
  page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 120_000 });

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Longest task in [from, to] of page time, from the record `recordLongTasks` keeps. */
function longestBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([start, end]) => {
      const tasks = (window as unknown as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? [];
      return tasks.filter((task) => task.start + task.duration >= start && task.start <= end).reduce((longest, task) => Math.max(longest, task.duration), 0);
    },
    [from, to] as const,
  );
}

interface Town {
  listings: number;
  bench: Bench;
}

interface StartupTarget {
  towns: Town[];
  initialKb: number;
  close(): Promise<void>;
}

const perTown = (key: string, listings: number): string => `${key}@${listings}`;

function measuresOf(towns: readonly number[]): Measure[] {
  const rows: Measure[] = [];
  for (const listings of towns) {
    const town = `${listings.toLocaleString('en-GB')} listings`;
    rows.push(
      { key: perTown('second', listings), measure: `${town}: (a) second start, new page: first row shown` },
      { key: perTown('entrance', listings), measure: `${town}: (a0) the same: first row's entrance begins` },
      { key: perTown('reload', listings), measure: `${town}: (a2) second start as a reload (warm renderer, no phone starts so)` },
      { key: perTown('floor', listings), measure: `${town}: (b) floor: first screen's share read, one row painted` },
      { key: perTown('first', listings), measure: `${town}: (c) first start: sync answer -> first row shown` },
      { key: perTown('firstTask', listings), measure: `${town}: (c2) first start: longest task from the answer to the row` },
      { key: perTown('afterTask', listings), measure: `${town}: (d) longest task in the 8 s after (a)'s first row` },
      { key: perTown('heap', listings), measure: `${town}: (e) JS heap once idle (no task for 2 s) after (a)`, unit: 'MB' },
    );
  }
  rows.push({ key: 'initialJs', measure: '(f) initial JS, gzip -9: host page scripts and module preloads', unit: 'KB' });
  return rows;
}

/** One town's run: a first start, then the second starts and the floor in new pages of its context. */
async function runTown(town: Town): Promise<Record<string, number>> {
  const { bench, listings } = town;
  bench.server.setFaults({});
  const context = await bench.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    await context.route(/^https:\/\/maps\.googleapis\.com\//, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await context.route(`${bench.server.url}/bench-floor.html`, (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
    // Marks and the task record are installed in every page of the context before the app runs.
    await markFirstPaintOf(context, 'entrance', ROW);
    await markShown(context, 'shown', ROW);
    await recordLongTasks(context);

    // (c) the first start: the store is empty, so the rows come with the sync answer.
    const first = await throttled(context);
    await bench.routeTo(first.page);
    await first.page.goto(bench.server.url);
    const firstShown = await waitForMark(first.page, 'shown', 180_000);
    const arrival = await syncArrival(first.page);
    const firstTask = await longestBetween(first.page, arrival, firstShown);
    await noLoading(first.page);

    // (a2) a reload of the page that ran the app, partner down: labelled as such in the table.
    bench.server.setFaults({ partner: 'down' });
    await first.page.reload();
    const reload = await waitForMark(first.page, 'shown', 120_000);
    await noLoading(first.page);
    await first.page.close();

    // (a) the phone's second start: a new page, nothing of the last one kept but the store.
    const next = await throttled(context);
    await bench.routeTo(next.page);
    await next.page.goto(bench.server.url);
    const shown = await waitForMark(next.page, 'shown', 120_000);
    const entrance = await waitForMark(next.page, 'entrance');
    await next.page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), AFTER_ROW_MS);
    const afterTask = await longestBetween(next.page, shown, shown + AFTER_ROW_MS);
    await next.page.evaluate(untilIdleFor(IDLE_MS));
    const heap = await jsHeapMb(next.cdp);
    await next.page.close();

    // (b) the floor in a new page of the same origin and store.
    const floorPage = await throttled(context);
    await floorPage.page.goto(`${bench.server.url}/bench-floor.html`);
    const handle = await floorPage.page.waitForFunction(() => (window as unknown as { __floor?: number }).__floor, undefined, { timeout: 60_000 });
    const floor = (await handle.jsonValue()) as number;

    const figures: Record<string, number> = { second: shown, entrance, reload, floor, first: firstShown - arrival, firstTask, afterTask, heap };
    return Object.fromEntries(Object.entries(figures).map(([key, value]) => [perTown(key, listings), value]));
  } finally {
    await context.close();
  }
}

export const STARTUP: BenchPlan<StartupTarget> = {
  title: `Start-up, towns of ${TOWNS.map((town) => town.toLocaleString('en-GB')).join(' / ')} listings`,
  measures: measuresOf(TOWNS),
  async setUp(browser: Browser, appDir: string | undefined): Promise<StartupTarget> {
    const towns: Town[] = [];
    for (const listings of TOWNS) towns.push({ listings, bench: await startBench(largeContent(townSize(listings)), appDir, browser) });
    return {
      towns,
      initialKb: initialJs(appDir ?? APP_DIR).totalKb,
      close: async () => {
        for (const town of towns) await town.bench.close();
      },
    };
  },
  async run({ towns, initialKb }) {
    const figures: Record<string, number> = { initialJs: initialKb };
    for (const town of towns) Object.assign(figures, await runTown(town));
    return figures;
  },
  notes: (m) => {
    const lines = TOWNS.map((listings) => {
      const second = m(perTown('second', listings));
      return `${listings.toLocaleString('en-GB')} listings: (a)/(b) ${(second / m(perTown('floor', listings))).toFixed(2)} (target <= 4)`;
    });
    const smallest = TOWNS[0];
    const largest = TOWNS[TOWNS.length - 1];
    if (largest !== smallest) {
      const growth = m(perTown('second', largest)) / m(perTown('second', smallest));
      lines.push(`(a) at ${largest.toLocaleString('en-GB')} / at ${smallest.toLocaleString('en-GB')}: ${growth.toFixed(2)} (target <= 1.3)`);
    }
    return lines;
  },
};

if (require.main === module) main(STARTUP);
