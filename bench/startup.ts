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
 *     preloads, gzip -9, summed (one figure, the same for every town);
 * (g) on another second start, the Offers tab tapped as soon as the loading indicator has closed:
 *     from the tap to the first offer card shown, and (g0) to the first frame painted with a card;
 *     (g1) its floor, in a blank page of the same origin: the same gathering on the town's listings
 *     already in memory, one card painted;
 * (h) on another second start, once the loading indicator has closed, the way down the home screen
 *     to the category with the most listings, then the tap on its row: to the listings screen's
 *     first row shown, and (h0) to the first frame painted with its rows;
 * (i) then a search keystroke in that screen: from the key's arrival to the frame with the
 *     narrowed rows, and (i0) its floor: a key that types nothing, to the next frame.
 * All in one table against the town's size, with the ratios to the floors and to the smallest town.
 * A town the build cannot start from (no row shown in time) has its rows reported as not
 * measurable, with what the page logged, and the other towns are measured all the same.
 */
import { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { ContentDocs } from '../content-server/src/server';
import { CARD, TAP_OFFERS_TAB, shownTab } from './offers';
import {
  APP_DIR,
  Bench,
  LargeContentSize,
  jsHeapMb,
  largeContent,
  markFirstPaintOf,
  markGone,
  markShown,
  recordLongTasks,
  shownExpr,
  shownTest,
  slowDown,
  startBench,
  timeActionToEach,
  timeFromKey,
  untilIdleFor,
  untilMark,
  waitForMark,
} from './support/bench-browser';
import { BenchPlan, Measure, RunFigure, main } from './support/bench-plan';
import { BiggestCategory, biggestCategory, keystrokeLetter } from './support/biggest-category';
import { DerivedRow } from './support/grid-table';
import { initialJs } from './support/initial-js';
import { OFFERS_FLOOR_SCRIPT } from './support/offers-floor';

const ROW = 'page-home .category-row';
/** Quiet time the page must have had before its heap is taken. */
const IDLE_MS = 2000;
/** How long after the first row the longest task is watched for. */
const AFTER_ROW_MS = 8000;
/** Longest wait for a first start's row: the whole town crosses the network and is stored first. */
const FIRST_START_MS = 180_000;
/** How long a first start may still show its row after the page logged that it could not store the town. */
const AFTER_FAILURE_MS = 30_000;
/** Longest wait after a first start's row for the town's parts to be stored. */
const PARTS_STORED_MS = 180_000;
/** Longest wait for a later start's row: it reads only what the first screen needs. */
const SECOND_START_MS = 60_000;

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

/** A page of the app's origin with nothing of the app, for the floors that bring their own data. */
const BLANK_PAGE = '<!doctype html><html><body></body></html>';

async function syncArrival(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v1/sync/0')) as
      | PerformanceResourceTiming
      | undefined;
    return entry?.responseEnd ?? NaN;
  });
}

/**
 * Completes once every dedicated Worker the page has started so far has ended: the sync Worker
 * ends once the town and every part of it are stored. A phone left open that long after its first
 * start makes the later starts this benchmark measures; one closed sooner finds the parts cut short.
 */
function workersEnded(page: Page, timeout: number): Promise<void> {
  const ended = page.workers().map((worker) => new Promise<void>((resolve) => worker.once('close', () => resolve())));
  return Promise.race([Promise.all(ended).then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, timeout))]);
}

const noLoading = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 120_000 });

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  return { page, cdp: await slowDown(context, page) };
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
  content: ContentDocs;
  biggest: BiggestCategory;
}

interface StartupTarget {
  towns: Town[];
  initialKb: number;
  close(): Promise<void>;
}

const perTown = (key: string, listings: number): string => `${key}@${listings}`;
const columnOf = (listings: number): string => listings.toLocaleString('en-GB');

/** The rows of the table, in order: key, what the row says, its unit and its target. */
const ROWS: readonly { key: string; row: string; unit?: string; target?: string }[] = [
  { key: 'second', row: "(a) second start, new page: first row shown", target: '100,000: within 1.3x of 1,000 and 4x of (b)' },
  { key: 'entrance', row: "(a0) the same: first row's entrance begins" },
  { key: 'reload', row: '(a2) second start as a reload (warm renderer, no phone starts so)' },
  { key: 'floor', row: "(b) floor: first screen's share read, one row painted" },
  { key: 'first', row: '(c) first start: sync answer -> first row shown', target: '100,000: within 2.5 s' },
  { key: 'firstTask', row: '(c2) first start: longest task from the answer to the row', target: '100,000: under 200 ms' },
  { key: 'afterTask', row: "(d) longest task in the 8 s after (a)'s first row", target: '100,000: under 100 ms' },
  { key: 'heap', row: '(e) JS heap once idle (no task for 2 s) after (a)', unit: 'MB', target: '100,000: at most 40 MB' },
  { key: 'offers', row: '(g) Offers tab tapped as the loading indicator closes: first card shown', target: '100,000: within 300 ms' },
  { key: 'offersPainted', row: '(g0) the same: first card painted' },
  { key: 'offersFloor', row: '(g1) floor: the same gathering on listings in memory, one card painted' },
  { key: 'listings', row: "(h) listings screen of the biggest category: tap -> first row shown (the screen's entrance ended)" },
  { key: 'listingsPainted', row: '(h0) the same: first rows painted', target: '100,000: within 300 ms' },
  { key: 'keystroke', row: '(i) search keystroke in that screen -> narrowed rows painted', target: '100,000: within 50 ms' },
  { key: 'keyFloor', row: '(i0) floor: a key that types nothing -> next frame' },
];
const TOWN_KEYS = ROWS.map((row) => row.key);
/** What needs a town stored by its first start. */
const SECOND_START_KEYS = TOWN_KEYS.filter((key) => key !== 'first' && key !== 'firstTask');

function measuresOf(towns: readonly number[]): Measure[] {
  const measures: Measure[] = [];
  for (const { key, row, unit, target } of ROWS) {
    for (const listings of towns) {
      measures.push({
        key: perTown(key, listings),
        measure: `${columnOf(listings)} listings: ${row}`,
        unit,
        place: { row, column: columnOf(listings), target },
      });
    }
  }
  measures.push({
    key: 'initialJs',
    measure: '(f) initial JS, gzip -9: host page scripts and module preloads',
    unit: 'KB',
    place: { row: '(f) initial JS, gzip -9: host page scripts and module preloads (the same for every town)', column: columnOf(towns[0]), target: 'at most 170 KB' },
  });
  return measures;
}

/** The ratio rows: each start against its floor, and the second start against the smallest town's. */
function derivedOf(towns: readonly number[]): DerivedRow[] {
  const listingsAt = new Map(towns.map((listings) => [columnOf(listings), listings]));
  const ratio = (top: string, bottom: string): DerivedRow['value'] => (column, get) => {
    const listings = listingsAt.get(column);
    if (listings === undefined) return undefined;
    const over = get(perTown(top, listings));
    const under = get(perTown(bottom, listings));
    return over === undefined || under === undefined ? undefined : over / under;
  };
  const smallest = towns[0];
  return [
    { row: '(a)/(b): second start against its floor', target: 'at most 4', value: ratio('second', 'floor') },
    {
      row: `(a) against (a) at ${columnOf(smallest)} listings`,
      target: '100,000: at most 1.3',
      value: (column, get) => {
        const listings = listingsAt.get(column);
        if (listings === undefined || listings === smallest) return undefined;
        const here = get(perTown('second', listings));
        const base = get(perTown('second', smallest));
        return here === undefined || base === undefined ? undefined : here / base;
      },
    },
    { row: '(g)/(g1): Offers tab against its floor', value: ratio('offers', 'offersFloor') },
  ];
}

/** Every town's content, made once and shared by the builds measured (a town of 100,000 is large). */
const contents = new Map<number, ContentDocs>();

function contentOf(listings: number): ContentDocs {
  let content = contents.get(listings);
  if (!content) {
    content = largeContent(townSize(listings));
    contents.set(listings, content);
  }
  return content;
}

/** Console lines that tell why a start failed, short enough for a table's note. */
interface Failures {
  lines: string[];
  /** Resolves at the first line that says the content was not stored. */
  notStored: Promise<void>;
}

function failuresOf(page: Page): Failures {
  const lines: string[] = [];
  let seen: () => void = () => undefined;
  const notStored = new Promise<void>((resolve) => (seen = resolve));
  const note = (text: string): void => {
    if (lines.length < 3) lines.push(text.slice(0, 200));
    if (/error/i.test(text) && /stor/i.test(text)) seen();
  };
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' || /error|refused|failed/i.test(text)) note(text);
  });
  page.on('pageerror', (error) => note(String(error)));
  return { lines, notStored };
}

/**
 * The first start's row, or undefined when none came: within `FIRST_START_MS`, or within
 * `AFTER_FAILURE_MS` of the page's word that it could not store the town (it is then never shown).
 */
async function firstRow(page: Page, failures: Failures): Promise<number | undefined> {
  // Cleared once decided: a row found first leaves no timer that holds the run open.
  const timers: number[] = [];
  let decided = false;
  const gaveUp = new Promise<undefined>((resolve) => {
    timers.push(setTimeout(resolve, FIRST_START_MS));
    void failures.notStored.then(() => {
      if (!decided) timers.push(setTimeout(resolve, AFTER_FAILURE_MS));
    });
  });
  const row = waitForMark(page, 'shown', FIRST_START_MS + 10_000).catch(() => undefined);
  try {
    return await Promise.race([row, gaveUp]);
  } finally {
    decided = true;
    timers.forEach((timer) => clearTimeout(timer));
  }
}

const logged = ({ lines }: Failures): string => (lines.length > 0 ? ` (the page logged: ${lines.join(' / ')})` : '');

const firstLine = (error: unknown): string => (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 200);

/** The same reason for every key given, in one town. */
function unmeasured(keys: readonly string[], listings: number, reason: string): Record<string, RunFigure> {
  return Object.fromEntries(keys.map((key) => [perTown(key, listings), { unmeasured: `${columnOf(listings)} listings: ${reason}` }]));
}

/**
 * Runs one group of measures; a failure marks the group's figures as not measurable with its
 * reason, so that one screen that never comes does not cost the rest of the table.
 */
async function measured(keys: readonly string[], listings: number, take: () => Promise<Record<string, number>>): Promise<Record<string, RunFigure>> {
  try {
    const figures = await take();
    return Object.fromEntries(Object.entries(figures).map(([key, value]) => [perTown(key, listings), value]));
  } catch (error) {
    return unmeasured(keys, listings, firstLine(error));
  }
}

/** A second start in a new page of the context, the partner down; the page once its first row is shown. */
async function secondStart(context: BrowserContext, bench: Bench): Promise<{ page: Page; cdp: CDPSession; shown: number }> {
  const opened = await throttled(context);
  await bench.routeTo(opened.page);
  await opened.page.goto(bench.server.url);
  const shown = await waitForMark(opened.page, 'shown', SECOND_START_MS);
  return { ...opened, shown };
}

const OFFERS_CARD_PAINTED = `${shownTab('offers')}?.querySelector(${JSON.stringify(CARD)}) != null`;

/** (g), (g0): the Offers tab tapped the moment the loading indicator has gone. */
async function offersAfterStart(context: BrowserContext, bench: Bench): Promise<Record<string, number>> {
  const { page } = await secondStart(context, bench);
  try {
    const [offers, offersPainted] = await timeActionToEach(page, TAP_OFFERS_TAB, [shownExpr(CARD), OFFERS_CARD_PAINTED], {
      after: untilMark('loadingClosed', 120_000),
    });
    return { offers, offersPainted };
  } finally {
    await page.close();
  }
}

/**
 * (g1): a blank page of the same origin gathers the offers of the town's listings, read beforehand
 * from the bench server's own sync answer (never handed over the browser's debugging pipe, which
 * closes on a message of 100 MB: a city's listings are more).
 */
async function offersFloor(context: BrowserContext, bench: Bench): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${bench.server.url}/bench-floor-blank.html`);
    // Read and parsed at full speed: the floor starts with the listings in memory, as the app's own
    // gathering does. The partner answers this one read; the app's starts find it down.
    bench.server.setFaults({});
    try {
      await page.evaluate(`fetch('/api/v1/sync/0').then((answer) => answer.json()).then((all) => { window.__floorListings = all.result.listings; })`);
    } finally {
      bench.server.setFaults({ partner: 'down' });
    }
    await slowDown(context, page);
    return (await page.evaluate(OFFERS_FLOOR_SCRIPT)) as number;
  } finally {
    await page.close();
  }
}

const homeLevel = (id: string | undefined): string => `page-home .home-list[data-level=${JSON.stringify(id ?? 'top')}] .category-row`;

/** Page expression: the row of that name on the home screen's level `levelId`. */
const homeRowExpr = (levelId: string | undefined, name: string): string =>
  `[...document.querySelectorAll(${JSON.stringify(homeLevel(levelId))})].find((row) => row.querySelector('.row-name')?.textContent.trim() === ${JSON.stringify(name)})`;

/** Waits for the row of that name to be shown, scrolling the home screen down while it is not in the page. */
async function rowShown(page: Page, levelId: string | undefined, name: string): Promise<void> {
  for (let scrolls = 0; ; scrolls++) {
    const there = await page
      .waitForFunction(`${homeRowExpr(levelId, name)} !== undefined`, undefined, { timeout: scrolls === 0 ? 20_000 : 2_000 })
      .then(() => true, () => false);
    if (there) break;
    if (scrolls >= 40) throw new Error(`no row "${name}" on the home screen`);
    await page.evaluate(`document.querySelector('page-home .home-scroll').scrollBy(0, 300)`);
  }
  await page.evaluate(`${homeRowExpr(levelId, name)}.scrollIntoView({ block: 'center' })`);
  await page.waitForFunction(shownTest(homeRowExpr(levelId, name)), undefined, { timeout: 20_000 });
}

const LISTING_ROW = 'page-businesslistings .listing-row';
/** A row of the listings screen once the stack shows it (an entering screen stays invisible until it is ready). */
const SHOWN_LISTING_ROW = 'page-businesslistings:not(.ion-page-invisible) .listing-row';
const SEARCH_INPUT = 'page-businesslistings app-search-field input';
/** The search field is there only for a list of more than this many listings. */
const SEARCH_FROM = 6;

/** (h), (h0), (i), (i0): down the home screen to the biggest category, its listings, one keystroke. */
async function listingsAfterStart(context: BrowserContext, bench: Bench, biggest: BiggestCategory, listings: number): Promise<Record<string, RunFigure>> {
  const { page } = await secondStart(context, bench);
  try {
    const { ids, names } = biggest;
    await page.evaluate(untilMark('loadingClosed', 120_000));
    // The way down, level by level, each row tapped once it is shown, as a user does.
    for (let level = 0; level < names.length - 1; level++) {
      await rowShown(page, ids[level - 1], names[level]);
      await page.evaluate(`${homeRowExpr(ids[level - 1], names[level])}.click()`);
    }
    const leafLevel = ids[names.length - 2];
    const leaf = names[names.length - 1];
    await rowShown(page, leafLevel, leaf);
    const [shown, painted] = await timeActionToEach(page, `${homeRowExpr(leafLevel, leaf)}.click();`, [
      shownExpr(SHOWN_LISTING_ROW),
      `document.querySelector(${JSON.stringify(SHOWN_LISTING_ROW)}) !== null`,
    ]);
    const figures: Record<string, RunFigure> = { [perTown('listings', listings)]: shown, [perTown('listingsPainted', listings)]: painted };
    if (biggest.listings <= SEARCH_FROM) {
      return { ...figures, ...unmeasured(['keystroke', 'keyFloor'], listings, `the biggest category has ${biggest.listings} listings: no search field`) };
    }
    const keys = await measured(['keystroke', 'keyFloor'], listings, async () => {
      await page.locator(SEARCH_INPUT).focus({ timeout: 20_000 });
      const onScreen = await page.locator(`${LISTING_ROW} .row-name`).allTextContents();
      const letter = keystrokeLetter(biggest.shownNames, onScreen);
      if (!letter) throw new Error(`no letter narrows "${leaf}"`);
      const keyFloor = await timeFromKey(page, 'Shift', 'true');
      const keystroke = await timeFromKey(
        page,
        letter,
        `(() => { const rows = [...document.querySelectorAll(${JSON.stringify(`${LISTING_ROW} .row-name`)})];
          return rows.length > 0 && rows.every((row) => row.textContent.toLowerCase().includes(${JSON.stringify(letter)})); })()`,
      );
      return { keystroke, keyFloor };
    });
    return { ...figures, ...keys };
  } finally {
    await page.close();
  }
}

/** One town's run: a first start, then the second starts and the floors in new pages of its context. */
async function runTown(town: Town): Promise<Record<string, RunFigure>> {
  const { bench, listings, biggest } = town;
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
    await context.route(`${bench.server.url}/bench-floor-blank.html`, (route) => route.fulfill({ contentType: 'text/html', body: BLANK_PAGE }));
    // Marks and the task record are installed in every page of the context before the app runs.
    await markFirstPaintOf(context, 'entrance', ROW);
    await markShown(context, 'shown', ROW);
    await markGone(context, 'loadingClosed', 'ion-loading');
    await recordLongTasks(context);

    // (c) the first start: the store is empty, so the rows come with the sync answer.
    const first = await throttled(context);
    const firstLogged = failuresOf(first.page);
    await bench.routeTo(first.page);
    await first.page.goto(bench.server.url);
    const firstShown = await firstRow(first.page, firstLogged);
    if (firstShown === undefined) return unmeasured(TOWN_KEYS, listings, `the first start showed no row${logged(firstLogged)}`);
    const arrival = await syncArrival(first.page);
    const firstTask = await longestBetween(first.page, arrival, firstShown);
    try {
      await noLoading(first.page);
    } catch {
      return unmeasured(TOWN_KEYS, listings, `the first start's loading indicator never closed${logged(firstLogged)}`);
    }
    const figures: Record<string, RunFigure> = { [perTown('first', listings)]: firstShown - arrival, [perTown('firstTask', listings)]: firstTask };

    // (a2) a reload of the page that ran the app, partner down: labelled as such in the table. A
    // town the first start could not store shows nothing here, and nothing later would either.
    await workersEnded(first.page, PARTS_STORED_MS);
    bench.server.setFaults({ partner: 'down' });
    await first.page.reload();
    try {
      figures[perTown('reload', listings)] = await waitForMark(first.page, 'shown', SECOND_START_MS);
      await noLoading(first.page);
    } catch {
      return { ...figures, ...unmeasured(SECOND_START_KEYS, listings, `a later start showed no row within ${SECOND_START_MS / 1000} s, or kept its loading indicator${logged(firstLogged)}`) };
    }
    await first.page.close();

    // (a) the phone's second start: a new page, nothing of the last one kept but the store.
    Object.assign(
      figures,
      await measured(['second', 'entrance', 'afterTask', 'heap'], listings, async () => {
        const next = await secondStart(context, bench);
        const entrance = await waitForMark(next.page, 'entrance');
        await next.page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), AFTER_ROW_MS);
        const afterTask = await longestBetween(next.page, next.shown, next.shown + AFTER_ROW_MS);
        await next.page.evaluate(untilIdleFor(IDLE_MS));
        const heap = await jsHeapMb(next.cdp);
        await next.page.close();
        return { second: next.shown, entrance, afterTask, heap };
      }),
    );

    // (g), (g0) and (h) to (i0), each on a second start of its own.
    Object.assign(figures, await measured(['offers', 'offersPainted'], listings, () => offersAfterStart(context, bench)));
    try {
      Object.assign(figures, await listingsAfterStart(context, bench, biggest, listings));
    } catch (error) {
      Object.assign(figures, unmeasured(['listings', 'listingsPainted', 'keystroke', 'keyFloor'], listings, firstLine(error)));
    }

    // (b) the floor in a new page of the same origin and store.
    Object.assign(
      figures,
      await measured(['floor'], listings, async () => {
        const floorPage = await throttled(context);
        await floorPage.page.goto(`${bench.server.url}/bench-floor.html`);
        const handle = await floorPage.page.waitForFunction(() => (window as unknown as { __floor?: number }).__floor, undefined, { timeout: 60_000 });
        const floor = (await handle.jsonValue()) as number;
        await floorPage.page.close();
        return { floor };
      }),
    );
    // (g1) the Offers floor.
    Object.assign(figures, await measured(['offersFloor'], listings, async () => ({ offersFloor: await offersFloor(context, bench) })));
    return figures;
  } finally {
    await context.close();
  }
}

export const STARTUP: BenchPlan<StartupTarget> = {
  title: `Start-up, towns of ${TOWNS.map(columnOf).join(' / ')} listings`,
  measures: measuresOf(TOWNS),
  derived: derivedOf(TOWNS),
  async setUp(browser: Browser, appDir: string | undefined): Promise<StartupTarget> {
    const towns: Town[] = [];
    for (const listings of TOWNS) {
      const content = contentOf(listings);
      towns.push({ listings, content, biggest: biggestCategory(content), bench: await startBench(content, appDir, browser) });
    }
    return {
      towns,
      initialKb: initialJs(appDir ?? APP_DIR).totalKb,
      close: async () => {
        for (const town of towns) await town.bench.close();
      },
    };
  },
  async run({ towns, initialKb }) {
    const figures: Record<string, RunFigure> = { initialJs: initialKb };
    for (const town of towns) Object.assign(figures, await runTown(town));
    return figures;
  },
};

if (require.main === module) main(STARTUP);
