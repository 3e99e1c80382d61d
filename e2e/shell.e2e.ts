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

/** How far the screen on display is scrolled: its furthest scrolled part. */
const scrolled = (screen: import('@playwright/test').Locator) =>
  screen.evaluate(async (element) => {
    const parts = [...element.querySelectorAll<HTMLElement>('.ion-content-scroll-host, cdk-virtual-scroll-viewport')];
    for (const content of element.querySelectorAll('ion-content')) parts.push(await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
    return Math.max(0, ...parts.map((part) => part.scrollTop));
  });

test('a tap on the tab on display returns it to its top screen, which reports as after a back, and there scrolls to the top', async ({ page, content, screens }) => {
  await openApp(page, content);
  await waitForHome(page);
  await page.locator('page-home .home-search').click();
  await page.locator('page-search ion-searchbar input').fill('wheatsheaf');
  await page.locator('page-search .search-row').first().click();
  await expect(page.locator('page-businessdetail')).toBeVisible();
  await expect.poll(() => screens().length).toBe(3);

  await tab(page, 'Home').click();
  await expect(page.locator('page-businessdetail')).toHaveCount(0);
  await expect(page.locator('page-search')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => screens().slice(3)).toEqual(['Home Page']);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');

  // The home screen on a lower level of its categories goes to the top level.
  const rows = page.locator('page-home .home-row');
  await rows.filter({ hasText: 'Eat & Drink' }).first().click();
  await expect(rows.filter({ hasText: 'Restaurants' }).first()).toBeVisible();
  await tab(page, 'Home').click();
  await expect(rows.filter({ hasText: 'Places to Stay' }).first()).toBeVisible();
  await expect(page.locator('page-home .home-back')).toHaveCount(0);

  // At its top screen: back to the top of the list.
  await tab(page, 'Offers').click();
  const offers = page.locator('page-offers');
  await expect(offers.locator('.offer-card').first()).toBeVisible();
  await offers.locator('.offer-card').first().hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => scrolled(offers)).toBeGreaterThan(100);
  await tab(page, 'Offers').click();
  await expect.poll(() => scrolled(offers)).toBe(0);
  await expect(offers).toBeVisible();
});
