import { Page } from '@playwright/test';
import { generateContent } from '../content-server/src/generate';
import { storedKeyNames, storedListingCount } from './support/app';
import { expect, openApp, test } from './support/fixtures';

/** Before the app runs: the length of every text the page itself parses as JSON, and the order of a tap and the first home row. */
async function watchThePage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { __parsedLengths: number[]; __order: string[] };
    seen.__parsedLengths = [];
    seen.__order = [];
    const parse = JSON.parse;
    JSON.parse = function (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
      seen.__parsedLengths.push(String(text).length);
      return parse.call(this, text, reviver) as unknown;
    };
    addEventListener('click', () => seen.__order.push('tap'), { capture: true, once: true });
    const rows = new MutationObserver(() => {
      if (!document.querySelector('page-home .category-row')) return;
      rows.disconnect();
      seen.__order.push('rows');
    });
    rows.observe(document, { childList: true, subtree: true });
  });
}

test.describe('a first start on a town of 20,000 listings', () => {
  const town = generateContent({ listings: 20_000, categories: 400, trails: 20, events: 2_000, seed: 7 });
  const documentLength = JSON.stringify(town.sync).length;
  test.use({ appOptions: { content: town } });

  test('a tap made as the content arrives is taken while the document is parsed and stored, off the page', async ({ page, content, logs }) => {
    await watchThePage(page);
    const answer = page.waitForResponse((response) => response.url().includes('/api/v1/sync/0'));
    await openApp(page, content);
    await (await answer).finished();

    // A tap while the document is on its way into the store (on the loading indicator, which
    // covers the screen until its time is up): the page takes it at once.
    await page.mouse.click(195, 400);
    await expect(page.locator('page-home .category-row').first()).toBeVisible({ timeout: 60_000 });
    const { order, parsed } = await page.evaluate(() => {
      const seen = window as unknown as { __parsedLengths: number[]; __order: string[] };
      return { order: seen.__order, parsed: seen.__parsedLengths };
    });
    // The tap came before the rows, which wait for the document to be stored...
    expect(order).toEqual(['tap', 'rows']);
    // ...and the page never parsed the document itself: the sync Worker did.
    expect(Math.max(0, ...parsed)).toBeLessThan(documentLength / 10);
    expect(logs.filter((line) => line.includes('sync worker could not start'))).toEqual([]);

    expect(await storedListingCount(page)).toBe(20_000);
    expect(await storedKeyNames(page)).toEqual(expect.arrayContaining(['syncsummary', 'syncevents', 'syncoffers', 'syncsearch', 'synctrails', 'syncpartsmanifest']));
  });
});
