import { collectFailures, waitForHome } from './support/app';
import { expect, openApp, pressBack, test } from './support/fixtures';

const tab = (page: import('@playwright/test').Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });

test('starts on the tab bar with Home selected; other tab roots are created on first selection only', async ({ page, content }) => {
  await openApp(page, content);
  await waitForHome(page);
  await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Weather', 'Offers', 'About']);
  await expect(tab(page, 'Home')).toHaveClass(/tab-selected/);
  for (const root of ['page-localweather', 'page-offers', 'page-about']) await expect(page.locator(root)).toHaveCount(0);

  await tab(page, 'Offers').click();
  await expect(page.locator('page-offers')).toHaveCount(1);
  await expect(page.locator('page-localweather')).toHaveCount(0);
  await expect(page.locator('page-about')).toHaveCount(0);

  await tab(page, 'About').click();
  await tab(page, 'Offers').click();
  // Tab roots live as long as the tab bar: no second offers screen.
  await expect(page.locator('page-offers')).toHaveCount(1);
});

test('a tab left for another keeps its drawn rows, so that coming back draws nothing again', async ({ page, content }) => {
  await openApp(page, content);
  await waitForHome(page);
  const rows = page.locator('page-home .home-row');
  await expect(rows.first()).toBeVisible();
  // The first frame draws the rows in view; the rows beyond it follow once that frame is painted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));
  const drawn = await rows.evaluateAll((elements) => elements.map((element) => element.textContent));
  await page.evaluate(() => {
    const w = window as unknown as { removedRows: number };
    w.removedRows = 0;
    new MutationObserver((records) => {
      for (const record of records) w.removedRows += [...record.removedNodes].filter((node) => node instanceof HTMLElement && node.matches('.home-row, .home-row *')).length;
    }).observe(document.querySelector('page-home')!, { subtree: true, childList: true });
  });
  await tab(page, 'Offers').click();
  await expect(page.locator('page-offers .offer-card').first()).toBeVisible();
  await tab(page, 'Home').click();
  await expect(rows.first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { removedRows: number }).removedRows)).toBe(0);
  expect(await rows.evaluateAll((elements) => elements.map((element) => element.textContent))).toEqual(drawn);
});

test('each tab keeps its stack across tab switches, and screens report on push, pop and tab return', async ({ page, content, screens }) => {
  await openApp(page, content);
  await waitForHome(page);
  await expect.poll(screens).toEqual(['Home Page']);

  await page.locator('page-home .home-searchbar').click();
  await expect(page.locator('page-search')).toBeVisible();
  await expect.poll(screens).toEqual(['Home Page', 'Search Page']);

  await tab(page, 'Offers').click();
  await expect(page.locator('page-offers')).toBeVisible();
  await tab(page, 'Home').click();
  await expect(page.locator('page-search')).toBeVisible();
  await expect.poll(screens).toEqual(['Home Page', 'Search Page', 'Offers', 'Search Page']);

  await pressBack(page);
  await expect(page.locator('page-search')).toHaveCount(0);
  await expect.poll(screens).toEqual(['Home Page', 'Search Page', 'Offers', 'Search Page', 'Home Page']);
});

test('on the web the push start-up says in one log line that there is no push, and reports no failure', async ({ page, content, logs }) => {
  const failures = collectFailures(page);
  await openApp(page, content);
  await waitForHome(page);
  await expect.poll(() => logs.filter((line) => line === 'Push notifications are not available in a browser')).toHaveLength(1);
  await tab(page, 'About').click();
  await expect(page.locator('page-about')).toBeVisible();
  expect(logs.filter((line) => /push|onesignal/i.test(line))).toEqual(['Push notifications are not available in a browser']);
  expect(failures).toEqual([]);
});
