import { Page } from '@playwright/test';
import { TEST_CONFIG, openedAddresses, startApp } from './support/app';
import { expect, test } from './support/fixtures';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const OFFERS_CATEGORY = '60af82a8341708001301cb50';

/** One business whose description and offer hold links (told apart by title: content classes go): a web page, a bare host name, a script. */
const TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [
        { _id: 'c00000000000000000000001', name: 'Pubs', parentId: null, sort: 1, color: '#aa3355', icon: 'beer', images: [], url: 'null', visible: true },
        { _id: OFFERS_CATEGORY, name: 'Offers', parentId: null, sort: 2, color: '#3355aa', icon: 'pricetag', images: [], url: 'null', visible: true },
      ],
      listings: [
        {
          _id: 'a00000000000000000000001',
          name: 'The Brindlow Arms',
          planId: 'silver',
          catId: 'c00000000000000000000001',
          visible: true,
          images: [],
          description:
            '<p>Book on <a title="book" href="https://book.brindlow-arms.example/table">our booking page</a>, ' +
            'see <a title="bare" href="www.brindlow-arms.example/menu">www.brindlow-arms.example/menu</a> ' +
            'or <a title="script" href="javascript:window.__ran = true">this</a>.</p>',
          offers: [
            {
              _id: 'o1',
              description: '<p>Two for one: <a title="terms" href="http://brindlow-arms.example/terms"><em>terms</em></a></p>',
              startDate: new Date(NOW - 86_400_000).toISOString(),
            },
          ],
        },
      ],
      trails: [],
      events: [],
    },
  },
};

test.use({ appOptions: { content: TOWN }, timezoneId: 'Europe/London' });

const detail = (page: Page) => page.locator('page-businessdetail');

test('links in a description open outside the app, under the same address rule as the buttons', async ({ page, content }) => {
  const failures = await startApp(page, content, { firstRow: 'Pubs', time: NOW });
  const appAddress = page.url();
  await page.locator('page-home .home-row').filter({ hasText: 'Pubs' }).first().click();
  await page.locator('page-businesslistings .listing-row').filter({ hasText: 'The Brindlow Arms' }).click();
  const description = detail(page).locator('.detail-description app-rich-text');
  await expect(description).toContainText('Book on our booking page');

  await description.locator('a[title="book"]').click();
  await description.locator('a[title="bare"]').click();
  await description.locator('a[title="script"]').click();
  await expect.poll(() => openedAddresses(page)).toEqual([
    'https://book.brindlow-arms.example/table',
    'https://www.brindlow-arms.example/menu',
  ]);
  // The app's own window never left (it shows the business's own address), and the script address ran nothing.
  expect(new URL(page.url()).origin).toBe(new URL(appAddress).origin);
  expect(new URL(page.url()).pathname).toMatch(/^\/business\/[0-9a-f]{24}$/);
  await expect(detail(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(failures).toEqual([]);
});

test('a link in an offer card opens outside; the card itself does not open', async ({ page, content }) => {
  await startApp(page, content, { firstRow: 'Pubs', time: NOW });
  await page.locator('ion-tab-button').filter({ hasText: 'Offers' }).click();
  const card = page.locator('ion-nav[data-tab="offers"] page-offers .offer-card');
  await card.locator('a[title="terms"] em').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['http://brindlow-arms.example/terms']);
  await expect(page.locator('ion-nav[data-tab="offers"] page-businessdetail')).toHaveCount(0);
  await expect(card).toBeVisible();
});
