/**
 * The business listings screen on a category of 2,000 businesses, with the user's position known
 * (so every row carries a distance and the rebuild sorts by distance):
 * (a) opening the category: from the tap on its home row to the first frame showing its rows;
 * (b) the floor for (a), in the same page: the same tap on a category holding one business;
 * (c) one search keystroke: from the key's arrival in the page (its keydown's time stamp) to the
 *     frame with the narrowed rows, and its floor (c0): the same measurement around a key that
 *     types nothing;
 * (d) one sort: from the tap on "A-Z" in the sort menu to the frame with the re-sorted rows (the
 *     menu's closing animation included: the order applies once it has closed);
 *     and its floor (d0): the menu closed by a tap beside it;
 * (e) scrolling: the 95th percentile of frame intervals while the list scrolls 40 pixels a frame;
 * (f) rows in the page while scrolling (only those on screen, plus a small buffer, should exist).
 */
import { Locator, Page } from '@playwright/test';
import { Listing } from '../src/providers/api/records/records';
import { OneServer, inNewPage, oneServer, settled, startedApp, timeActionInPage, timeFromKey, timeInPage } from './support/bench-browser';
import { BenchPlan, main } from './support/bench-plan';
import { generateContent } from '../content-server/src/generate';

const BUSINESSES = 2_000;
const BIG = 'ffffffffffffffffffff0001';
const SMALL = 'ffffffffffffffffffff0002';
const ROW = 'page-businesslistings .listing-row';
/** A row of the screen once the stack shows it (the stack keeps an entering screen invisible until it is ready). */
const SHOWN_ROW = 'page-businesslistings:not(.ion-page-invisible) .listing-row';

interface SyncDoc {
  result: { categories: Record<string, unknown>[]; listings: Listing[] };
}

/** A generated town whose first two home rows are a category of 2,000 businesses and one of a single business. */
function benchContent(): ReturnType<typeof generateContent> {
  const content = generateContent({ listings: BUSINESSES + 1, categories: 40, trails: 0, events: 0, seed: 11 });
  const sync = content.sync as SyncDoc;
  const top = (id: string, name: string, sort: number) => ({
    _id: id, name, parentId: null, sort, sortOrder: 0, color: '#2c3e50', icon: 'business', images: [], url: 'null', visible: true,
  });
  sync.result.categories.unshift(top(BIG, 'Bench Big Street', -2), top(SMALL, 'Bench Small Street', -1));
  sync.result.listings.forEach((listing, index) => {
    listing.catId = index < BUSINESSES ? BIG : SMALL;
    delete listing.catId2;
    delete listing.catId3;
    delete listing.catId4;
    delete listing.override;
    listing.visible = true;
    // BENCH_NO_ADVERTS=1 leaves out the advert sliders, to see the list on its own.
    if (process.env['BENCH_NO_ADVERTS']) listing.advert = 'no';
  });
  return content;
}

const homeRow = (page: Page, name: string): Locator => page.locator('page-home .home-row').filter({ hasText: name });

/**
 * Opens a category from its home row and gives the time to the frame that paints its first rows.
 * The tap and the watch for the rows both run in the page, so that no round trip of the test
 * driver's own is counted.
 */
async function openCategory(page: Page, name: string): Promise<number> {
  const row = homeRow(page, name);
  await row.waitFor();
  await settled(page);
  const tap = `[...document.querySelectorAll('page-home .home-row')].find((row) => row.textContent.includes(${JSON.stringify(name)})).click();`;
  return timeActionInPage(page, tap, `document.querySelector(${JSON.stringify(SHOWN_ROW)}) !== null`);
}

async function back(page: Page): Promise<void> {
  await page.locator('page-businesslistings ion-back-button').click();
  await page.waitForFunction(() => document.querySelector('page-businesslistings') === null);
}

const firstRowNames = (page: Page): Promise<string[]> =>
  page.locator(`${ROW} .row-name`).evaluateAll((rows) => rows.slice(0, 5).map((row) => row.childNodes[0]?.textContent?.trim() ?? ''));

/** The listings search field's input; builds before the app's own search field had Ionic's bar. */
const SEARCH_INPUT = 'page-businesslistings app-search-field input, page-businesslistings ion-searchbar input';

async function searchKeystroke(page: Page): Promise<number> {
  await page.locator(SEARCH_INPUT).focus();
  return timeFromKey(
    page,
    'w',
    `(() => { const rows = [...document.querySelectorAll(${JSON.stringify(`${ROW} .row-name`)})];
      return rows.length > 0 && rows.every((row) => row.textContent.toLowerCase().includes('w')); })()`,
  );
}

/** The floor for (c): the same measurement around a key that types nothing. */
async function idleKeystroke(page: Page): Promise<number> {
  await page.locator(SEARCH_INPUT).focus();
  return timeFromKey(page, 'Shift', 'true');
}

/**
 * Opens the sort menu and waits until Ionic counts it as presented: it ignores a tap before that.
 * Its entrance plays inside the menu's shadow tree, which the page's animation list does not show,
 * so `settled` alone could end while it plays, and the next tap would wait for the rest of it.
 */
async function openSortMenu(page: Page): Promise<void> {
  await page.evaluate(`window.__benchMenu = new Promise((resolve) =>
    document.addEventListener('ionPopoverDidPresent', () => resolve(undefined), { once: true })); undefined`);
  await page.locator('page-businesslistings .sort-button').click();
  await page.evaluate('window.__benchMenu');
  await settled(page);
}

/** The floor for (d): the menu opened and closed by a tap beside it, which sorts nothing. */
async function sortMenuDismissed(page: Page): Promise<number> {
  await openSortMenu(page);
  const backdrop = page.locator('ion-popover ion-backdrop');
  return timeInPage(page, () => backdrop.click({ position: { x: 20, y: 600 } }), "document.querySelector('ion-popover') === null");
}

async function sortAToZ(page: Page): Promise<number> {
  const before = JSON.stringify(await firstRowNames(page));
  await openSortMenu(page);
  const entry = page.locator('ion-popover page-rsslistings ion-item').filter({ hasText: 'A-Z' });
  const ms = await timeInPage(
    page,
    () => entry.evaluate((element) => (element as HTMLElement).click()),
    `document.querySelector('ion-popover') === null &&
      JSON.stringify([...document.querySelectorAll(${JSON.stringify(`${ROW} .row-name`)})].slice(0, 5)
        .map((row) => row.childNodes[0]?.textContent?.trim() ?? '')) !== ${JSON.stringify(before)}`,
  );
  return ms;
}

/**
 * Scrolls the list 40 px a frame for 120 frames; the 95th percentile frame interval and the most
 * rows seen. Written as page source: the bench runner's compiler would add helpers to a function.
 */
const SCROLL_SCRIPT = `new Promise((resolve) => {
  const viewport = document.querySelector('page-businesslistings cdk-virtual-scroll-viewport');
  const stamps = [];
  let rows = 0;
  const step = (now) => {
    stamps.push(now);
    rows = Math.max(rows, document.querySelectorAll(${JSON.stringify(ROW)}).length);
    if (stamps.length > 120) {
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]).sort((a, b) => a - b);
      resolve({ p95: gaps[Math.floor(gaps.length * 0.95)], rows });
      return;
    }
    viewport.scrollTop += 40;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function scrolling(page: Page): Promise<{ p95: number; rows: number }> {
  return page.evaluate(SCROLL_SCRIPT) as Promise<{ p95: number; rows: number }>;
}

let content: ReturnType<typeof benchContent> | undefined;

export const LISTINGS: BenchPlan<OneServer> = {
  title: `Business listings, ${BUSINESSES} businesses, position known`,
  measures: [
    { key: 'open', measure: '(a) open the category: tap -> first rows painted (target < 300 ms)' },
    { key: 'floor', measure: '(b) floor: open a category of one business' },
    { key: 'keystroke', measure: '(c) one search keystroke -> narrowed rows painted (target <= 50 ms)' },
    { key: 'keyFloor', measure: '(c0) floor: a key that types nothing -> next frame' },
    { key: 'sort', measure: '(d) sort "A-Z": tap -> re-sorted rows painted (menu closing included)' },
    { key: 'sortFloor', measure: '(d0) floor: the menu closed without a choice -> next frame' },
    { key: 'frames', measure: '(e) scrolling: 95th percentile frame interval' },
    { key: 'rows', measure: '(f) most rows in the page while scrolling', unit: 'rows' },
  ],
  setUp: (browser, appDir) => oneServer((content ??= benchContent()), browser, appDir),
  run: ({ bench }) =>
    inNewPage(bench, async ({ context, page }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 52.4503, longitude: -1.7198 });
      await startedApp(page, bench.server.url);

      // A first opening warms the code paths up; it is not counted.
      await openCategory(page, 'Bench Small Street');
      await back(page);
      const floor = await openCategory(page, 'Bench Small Street');
      await back(page);
      const open = await openCategory(page, 'Bench Big Street');
      const seen = await page.locator(ROW).count();
      if (seen === 0 || seen > 60) throw new Error(`expected only the rows on screen, found ${seen}`);
      await settled(page);
      const scroll = await scrolling(page);
      await page.locator('page-businesslistings cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo(0, 0));
      await settled(page);
      const keyFloor = await idleKeystroke(page);
      const keystroke = await searchKeystroke(page);
      const sortFloor = await sortMenuDismissed(page);
      const sort = await sortAToZ(page);
      return { open, floor, keystroke, keyFloor, sort, sortFloor, frames: scroll.p95, rows: scroll.rows };
    }),
  notes: (m) => [
    `ratio (a)/(b): ${(m('open') / m('floor')).toFixed(2)}`,
    `(c) minus its floor: ${(m('keystroke') - m('keyFloor')).toFixed(1)} ms`,
    `(d) minus its floor: ${(m('sort') - m('sortFloor')).toFixed(1)} ms`,
  ],
};

if (require.main === module) main(LISTINGS);
