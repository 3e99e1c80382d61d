/*
 * Drives the Weather tab in the browser to check its embedded map and the "Please wait..."
 * indicator over it. The locator helpers are shared by both tests, and each test starts the app
 * itself, so neither depends on the other. Time is moved with the page's clock, so the 2500 ms
 * wait is not sat through.
 */
import { Page } from '@playwright/test';
import { SETTING_DEFAULTS } from '../src/data/settings-defaults';
import { startApp } from './support/app';
import { expect, test } from './support/fixtures';

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });
/**
 * Overlays marked overlay-hidden are left out, so a count of 0 means none is showing, even if an
 * element remains in the DOM.
 */
const pleaseWait = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)').filter({ hasText: 'Please wait...' });
const weatherFrame = (page: Page) => page.locator('page-localweather iframe');

test('the weather map fills the screen in its sandboxed frame, loaded once', async ({ page, content }) => {
  await startApp(page, content);
  await tab(page, 'Weather').click();
  await expect(page.locator('page-localweather ion-title')).toHaveText('Local Weather');
  await expect(weatherFrame(page)).toHaveAttribute('src', SETTING_DEFAULTS.weatherPageUrl);
  await expect(weatherFrame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  // Without internet the content server's stand-in answers for the map, for the same place.
  const map = page.frameLocator('page-localweather iframe');
  await expect(map.locator('h1')).toHaveText('Brindlow');
  await expect(map.locator('#where')).toHaveText('52.450, -1.720');

  const frame = await weatherFrame(page).boundingBox();
  const area = await page.locator('page-localweather ion-content').boundingBox();
  // Sizes are rounded to whole pixels, so 389.6 and 390 count as equal.
  expect(frame && area && [Math.round(frame.width), Math.round(frame.height)]).toEqual(area && [Math.round(area.width), Math.round(area.height)]);
  expect(await weatherFrame(page).evaluate((element) => getComputedStyle(element).borderStyle)).toBe('none');

  // The first entry's indicator must be gone before the tab is left, or the check after the return
  // could match it instead of a new one.
  await page.clock.fastForward(2500);
  await expect(pleaseWait(page)).toHaveCount(0);
  const loads: string[] = [];
  // Listening starts after the first load, so any request recorded here is a reload caused by
  // re-entering the tab.
  page.on('request', (request) => {
    if (request.url() === SETTING_DEFAULTS.weatherPageUrl) loads.push(request.url());
  });
  await tab(page, 'Home').click();
  await tab(page, 'Weather').click();
  await expect(pleaseWait(page)).toBeVisible();
  expect(loads).toEqual([]);
});

test('"Please wait..." covers the weather map for 2500 ms at each entry to the tab, and each entry reports', async ({ page, content, screens }) => {
  await startApp(page, content);
  for (const visit of [1, 2]) {
    await tab(page, 'Weather').click();
    await expect(pleaseWait(page)).toBeVisible();
    await page.clock.fastForward(2400);
    await expect(pleaseWait(page)).toBeVisible();
    // 2400 + 200 = 2600 ms, just past the limit.
    await page.clock.fastForward(200);
    await expect(pleaseWait(page)).toHaveCount(0);
    // The reports accumulate, so the second visit expects two.
    await expect.poll(() => screens().filter((name) => name === 'Weather Page').length).toBe(visit);
    await tab(page, 'Home').click();
    await expect(page.locator('page-home')).toBeVisible();
  }
  expect(screens()).toEqual(['Home Page', 'Weather Page', 'Home Page', 'Weather Page', 'Home Page']);
});
