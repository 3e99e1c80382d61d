/**
 * The business detail screen of a listing with 20,000 current offers:
 * (a) opening it: from the tap on its row in the listings screen to the first frame showing the
 *     detail with its first offer card;
 * (b) the longest task from that tap until 1.5 s after the first card;
 * (c), (d) the floors for (a) and (b): the same for a listing with one offer, in the same page;
 * (e) offer cards in the page once the detail has settled (only those on screen should exist);
 * (f), (g) opening a business whose description is markup nested 100,000 levels deep (1.1 MB), and
 *     one whose description is 20 MB long: tap -> its description painted (target: under 500 ms);
 * (h), (i) the same for 33,000 `<div/>` and 40,000 `<b/>` (HTML nests them, as it does `<div>`).
 */
import { Page } from '@playwright/test';
import { generateContent } from '../content-server/src/generate';
import { Listing } from '../src/providers/api/records/records';
import {
  OneServer, inNewPage, longestTaskSince, oneServer, pageIdle, pageNow, recordLongTasks, settled, startedApp, timeInPage,
} from './support/bench-browser';
import { BenchPlan, main } from './support/bench-plan';

const OFFERS = 20_000;
const CATEGORY = 'ffffffffffffffffffff00d1';
const MANY = 'Bench Many Offers';
const ONE = 'Bench One Offer';
const DEEP = 'Bench Deep Description';
const LONG = 'Bench Long Description';
const SLASH_DIVS = 'Bench Self-Closed Divs';
const SLASH_BS = 'Bench Self-Closed Bold';
const SHOWN_DESCRIPTION = 'page-businessdetail:not(.ion-page-invisible) .detail-description app-rich-text';
const SHOWN_CARD = 'page-businessdetail:not(.ion-page-invisible) .offer-card';

interface SyncDoc {
  result: { categories: Record<string, unknown>[]; listings: Listing[] };
}

/** A generated town whose first home row is a category of two businesses: one with 20,000 offers, one with one. */
function benchContent(): ReturnType<typeof generateContent> {
  const content = generateContent({ listings: 500, categories: 40, trails: 0, events: 0, seed: 3 });
  const sync = content.sync as SyncDoc;
  sync.result.categories.unshift({
    _id: CATEGORY, name: 'Bench Offers Street', parentId: null, sort: -1, sortOrder: 0, color: '#2c3e50', icon: 'business', images: [], url: 'null', visible: true,
  });
  const offer = (n: number) => ({
    _id: `0ff${n.toString(16).padStart(21, '0')}`,
    description: `<p><strong>Offer ${n + 1}</strong>: ${n % 3 === 0 ? 'two for one, Monday to Thursday.' : '10% off with this app.'}</p>`,
    startDate: '2026-01-01T09:00:00Z',
    endDate: '2030-06-30T17:00:00Z',
    ...(n % 2 === 0 ? { code: `BENCH${n}` } : {}),
  });
  const business = (id: string, name: string, sortOrder: number, offers: number, description = '<p>A business with offers.</p>'): Listing => ({
    _id: id, name, planId: 'gold', catId: CATEGORY, visible: true, sortOrder, location: { lat: 52.45, lng: -1.72 }, images: [],
    description, offers: Array.from({ length: offers }, (_, n) => offer(n)),
  });
  sync.result.listings.unshift(
    business('ffffffffffffffffffff0d01', MANY, 2, OFFERS),
    business('ffffffffffffffffffff0d02', ONE, 1, 1),
    business('ffffffffffffffffffff0d03', DEEP, 3, 1, `${'<div>'.repeat(100_000)}x${'</div>'.repeat(100_000)}`),
    business('ffffffffffffffffffff0d04', LONG, 4, 1, `<p>${'Fresh bread and cakes every morning. '.repeat(540_000)}</p>`),
    business('ffffffffffffffffffff0d05', SLASH_DIVS, 5, 1, `${'<div/>'.repeat(33_000)}x`),
    business('ffffffffffffffffffff0d06', SLASH_BS, 6, 1, `${'<b/>'.repeat(40_000)}x`),
  );
  return content;
}

async function openListings(page: Page): Promise<void> {
  await page.locator('page-home .home-row').filter({ hasText: 'Bench Offers Street' }).first().click();
  await page.locator('page-businesslistings:not(.ion-page-invisible) .listing-row').first().waitFor({ timeout: 60_000 });
  await settled(page);
}

/** Opens a business from its row, dispatched in the page; the time to its first card, and the longest task. */
async function openDetail(page: Page, name: string, until = SHOWN_CARD): Promise<{ ms: number; longest: number }> {
  const row = page.locator('page-businesslistings .listing-row').filter({ hasText: name }).first();
  await row.scrollIntoViewIfNeeded();
  await row.waitFor();
  const since = await pageNow(page);
  const shown = `document.querySelector(${JSON.stringify(until)}) !== null`;
  // Offers drawn whole can take minutes here.
  const ms = await timeInPage(page, () => row.evaluate((element) => (element as HTMLElement).click()), shown, 300_000);
  await pageIdle(page, 1_500);
  return { ms, longest: await longestTaskSince(page, since) };
}

async function back(page: Page): Promise<void> {
  await page.locator('page-businessdetail ion-back-button').click();
  await page.waitForFunction(() => document.querySelector('page-businessdetail') === null, undefined, { timeout: 300_000 });
  await settled(page);
}

let content: ReturnType<typeof benchContent> | undefined;

export const DETAIL: BenchPlan<OneServer> = {
  title: `Business detail with ${OFFERS.toLocaleString('en-GB')} current offers`,
  measures: [
    { key: 'open', measure: '(a) open the detail: tap -> first offer card painted' },
    { key: 'longest', measure: '(b) longest task from the tap to 1.5 s after the first card' },
    { key: 'floor', measure: '(c) floor for (a): a business with one offer' },
    { key: 'floorLongest', measure: '(d) floor for (b): a business with one offer' },
    { key: 'cards', measure: '(e) offer cards in the page', unit: 'cards' },
    { key: 'deep', measure: '(f) open a description nested 100,000 deep: tap -> description painted' },
    { key: 'long', measure: '(g) open a description of 20 MB: tap -> description painted' },
    { key: 'slashDivs', measure: '(h) open a description of 33,000 <div/>: tap -> description painted' },
    { key: 'slashBs', measure: '(i) open a description of 40,000 <b/>: tap -> description painted' },
  ],
  setUp: (browser, appDir) => oneServer((content ??= benchContent()), browser, appDir),
  run: ({ bench }) =>
    inNewPage(bench, async ({ page }) => {
      await recordLongTasks(page);
      await startedApp(page, bench.server.url);
      await openListings(page);
      // A first opening warms the code paths up; it is not counted.
      await openDetail(page, ONE);
      await back(page);
      const one = await openDetail(page, ONE);
      await back(page);
      const many = await openDetail(page, MANY);
      const cards = await page.locator('page-businessdetail .offer-card').count();
      await back(page);
      const deep = await openDetail(page, DEEP, SHOWN_DESCRIPTION);
      await back(page);
      const long = await openDetail(page, LONG, SHOWN_DESCRIPTION);
      await back(page);
      const slashDivs = await openDetail(page, SLASH_DIVS, SHOWN_DESCRIPTION);
      await back(page);
      const slashBs = await openDetail(page, SLASH_BS, SHOWN_DESCRIPTION);
      return {
        open: many.ms, longest: many.longest, floor: one.ms, floorLongest: one.longest, cards,
        deep: deep.ms, long: long.ms, slashDivs: slashDivs.ms, slashBs: slashBs.ms,
      };
    }),
  notes: (m) => [
    `ratio (a)/(c): ${(m('open') / m('floor')).toFixed(2)}`,
    `descriptions within 500 ms: ${(['deep', 'long', 'slashDivs', 'slashBs'] as const).map((key) => `${key} ${m(key) < 500 ? 'yes' : 'no'}`).join(', ')}`,
  ],
};

if (require.main === module) main(DETAIL);
