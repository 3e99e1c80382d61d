/**
 * The Offers tab and the "Get Listed" list on a large town (10,000 listings, 5,000 offers):
 * (a) entering the Offers tab for the first time: from the tap to the first frame with its cards;
 * (a2) entering it again after a visit to the Home tab: from the tap until the page is calm again
 *      (the cards shown and no frame held up by more than 50 ms for half a second), so that work
 *      the entry starts after the first frame counts too;
 * (b) the floor, in the same page: the same gathering on the listings already in memory, one card painted;
 * (c) a keystroke in the "Get Listed" search field: from the input to the frame with the narrowed rows;
 * (d) the floor for (c): one frame after a change that draws nothing.
 */
import { Page } from '@playwright/test';
import { Listing } from '../src/providers/api/records/records';
import { filterGetListed, getListedBase } from '../src/pages/profile/get-listed';
import { OneServer, inNewPage, largeContent, oneServer, timeActionInPage } from './support/bench-browser';
import { OFFERS_FLOOR_SCRIPT } from './support/offers-floor';
import { BenchPlan, main } from './support/bench-plan';

const OFFERS = 5_000;
export const CARD = 'page-offers .offer-card';
const ROW_NAME = 'page-profile .get-listed-name';
/** Keystrokes per run, from an empty field: one letter each, then cleared again. */
const KEYSTROKES = 5;

interface SyncDoc {
  result: { listings: Listing[] };
}

/** The generated town with its offers cut to exactly `OFFERS`, taken in stored order. */
function benchContent(): ReturnType<typeof largeContent> {
  const content = largeContent();
  let left = OFFERS;
  for (const listing of (content.sync as SyncDoc).result.listings) {
    const offers = listing.offers ?? [];
    listing.offers = offers.slice(0, Math.max(0, left));
    left -= listing.offers.length;
  }
  if (left > 0) throw new Error(`the generated town has only ${OFFERS - left} offers`);
  return content;
}

async function startedApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The first start draws its rows once the content is stored; the loading indicator closes later.
  await page.locator('page-home .category-row').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 60_000 });
}

/** Types into the search field's own input, as a keystroke does. */
const typeInSearch = (text: string): string => `
  const input = document.querySelector('page-profile ion-searchbar input');
  input.value = ${JSON.stringify(text)};
  input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));`;

export const TAP_OFFERS_TAB = `[...document.querySelectorAll('ion-tab-button')].find((b) => b.textContent.includes('Offers')).click();`;

/** The tab of that name while it is the one on display (`tab` is a property of the element, not an attribute). */
export const shownTab = (tab: string): string =>
  `[...document.querySelectorAll('ion-tab:not(.tab-hidden)')].find((element) => element.tab === ${JSON.stringify(tab)})`;

/** Cards on the Offers tab while that tab is the one on display. */
const OFFERS_SHOWN = `${shownTab('offers')}?.querySelector(${JSON.stringify(CARD)})`;

/**
 * Milliseconds from the tap on the Offers tab until the page is calm: the cards on display and
 * half a second without a frame gap over 50 ms. The figure ends at the later of the first frame
 * with the cards and the end of the last long gap.
 */
const REENTRY_SCRIPT = `new Promise((resolve, reject) => {
  const t0 = performance.now();
  ${TAP_OFFERS_TAB}
  let last = t0;
  let seen = false;
  let shownAt = null;
  let calmSince = t0;
  let lastGapEnd = t0;
  const frame = () => {
    const now = performance.now();
    if (now - last > 50) { lastGapEnd = now; calmSince = now; }
    last = now;
    // The frame after the one in which the cards were first there: they have been painted.
    if (seen && shownAt === null) shownAt = now;
    if (!seen && ${OFFERS_SHOWN}) seen = true;
    if (shownAt !== null && now - calmSince >= 500) resolve(Math.max(shownAt, lastGapEnd) - t0);
    else if (now - t0 > 60000) reject(new Error('the Offers tab never settled'));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

const firstRowIs = (name: string): string =>
  `document.querySelector(${JSON.stringify(ROW_NAME)})?.textContent === ${JSON.stringify(name)}`;

let content: ReturnType<typeof benchContent> | undefined;

const tabButton = (page: Page, name: string) => page.locator('ion-tab-button').filter({ hasText: name });

export const OFFERS_TAB: BenchPlan<OneServer> = {
  title: 'Offers tab and Get Listed, large town',
  measures: [
    { key: 'enter', measure: '(a) Offers tab, first entry: tap -> cards painted (target <= 300 ms)' },
    { key: 'reenter', measure: '(a2) Offers tab, re-entry: tap -> cards shown and the page calm (target <= 100 ms)' },
    { key: 'floor', measure: '(b) floor: the same gathering on listings in memory, one card painted' },
    { key: 'keystroke', measure: '(c) Get Listed keystroke -> rows repainted (target < 50 ms)' },
    { key: 'frame', measure: '(d) floor: one frame, nothing drawn' },
  ],
  setUp: (browser, appDir) => oneServer((content ??= benchContent()), browser, appDir),
  run({ bench }) {
    const listings = (content as ReturnType<typeof benchContent>).sync as SyncDoc;
    const base = getListedBase(listings.result.listings);
    return inNewPage(bench, async ({ page }) => {
      await startedApp(page, bench.server.url);

      // (a) the Offers tab, first entry: the screen is created and gathers its offers.
      const enter = await timeActionInPage(page, TAP_OFFERS_TAB, `document.querySelector(${JSON.stringify(CARD)}) !== null`);
      // (b) the floor, on the listings handed to the page first (not timed).
      await page.evaluate((all) => {
        (window as unknown as { __floorListings: unknown }).__floorListings = all;
      }, listings.result.listings);
      const floor = (await page.evaluate(OFFERS_FLOOR_SCRIPT)) as number;
      await page.evaluate(() => delete (window as unknown as { __floorListings?: unknown }).__floorListings);

      // (a2) back to Home, then the Offers tab again.
      await tabButton(page, 'Home').click();
      await page.waitForFunction(`${shownTab('home')}?.querySelector('page-home')`);
      const reenter = (await page.evaluate(REENTRY_SCRIPT)) as number;

      // (c) Get Listed, reached from the home screen's row with all listings.
      await tabButton(page, 'Home').click();
      await page.locator('page-home').getByText('Get Listed', { exact: true }).first().click();
      await page.waitForFunction(firstRowIs(base[0].name), undefined, { timeout: 60_000 });
      const keystroke: number[] = [];
      for (const letter of lettersFor(base)) {
        const narrowed = filterGetListed(base, letter);
        keystroke.push(await timeActionInPage(page, typeInSearch(letter), firstRowIs(narrowed[0].name)));
        keystroke.push(await timeActionInPage(page, typeInSearch(''), firstRowIs(base[0].name)));
      }
      // (d) one frame on the same page, for scale.
      const frame = await timeActionInPage(page, '', 'true');
      return { enter, reenter, floor, keystroke, frame };
    });
  },
  notes: (m) => [`ratio (a)/(b): ${(m('enter') / m('floor')).toFixed(2)}; ratio (c)/(d): ${(m('keystroke') / m('frame')).toFixed(2)}`],
};

/** Letters whose rows start with another name than the whole list's, so that each repaint shows. */
function lettersFor(base: ReturnType<typeof getListedBase>): string[] {
  return [...'qzxkjvywbfmp']
    .filter((letter) => {
      const narrowed = filterGetListed(base, letter);
      return narrowed.length > 0 && narrowed[0].name !== base[0].name;
    })
    .slice(0, KEYSTROKES);
}

if (require.main === module) main(OFFERS_TAB);
