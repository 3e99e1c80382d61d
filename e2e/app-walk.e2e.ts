import { Page } from '@playwright/test';
import { startApp } from './support/app';
import { expect, test } from './support/fixtures';

// A position in the middle of Brindlow, so the listings screen offers its sort menu.
test.use({ timezoneId: 'Europe/London', locale: 'en-GB', geolocation: { latitude: 52.4488, longitude: -1.7112 }, permissions: ['geolocation'] });

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });
const homeRow = (page: Page, name: string) => page.locator('page-home .home-row').filter({ hasText: name }).first();
const backOn = (page: Page, screen: string) => page.locator(`${screen} ion-header ion-back-button`);
const title = (page: Page, screen: string) => page.locator(`${screen} ion-title`);

/**
 * One walk through the whole app on the Brindlow sample, as a visitor would take it, checking the
 * exact screen names reported on the way: one report each time a screen becomes the active view
 * (pushed, returned to, its tab chosen again), and none at all from the waypoints list, the
 * single-point map, the sort menu, the two text screens of the About tab and the tab bar.
 */
test('a walk through every screen reports each name at each entry, and the silent screens nothing', async ({ page, content, screens }) => {
  // The longest walk of the browser tests: every screen of the app, one after the other.
  test.setTimeout(120_000);
  const failures = await startApp(page, content);
  const expected = ['Home Page'];
  const step = async (...names: string[]): Promise<void> => {
    expected.push(...names);
    await expect.poll(screens).toEqual(expected);
  };
  await step();

  // A category, a sub-category, then a leaf: its listings.
  await homeRow(page, 'Eat & Drink').click();
  await step('Eat & Drink');
  await homeRow(page, 'Restaurants').click();
  await step('Restaurants');
  await homeRow(page, 'Italian').click();
  await expect(title(page, 'page-businesslistings')).toBeVisible();
  // Opening a leaf's listings selects the level on display again, which reports it once more.
  await step('Restaurants', 'Business Listings');

  // The sort menu opens and closes without a report.
  await page.locator('page-businesslistings .sort-button').click();
  await page.locator('ion-popover page-rsslistings ion-item').filter({ hasText: 'A-Z' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await step();

  // A detail, its single-point map (silent) and back, then back to the listings and home.
  await page.locator('page-businesslistings .listing-row').filter({ hasText: 'Trattoria Bellini' }).click();
  await step('Trattoria Bellini');
  await page.locator('page-businessdetail .detail-map .stand-in-map').click({ position: { x: 8, y: 8 } });
  await expect(title(page, 'page-maps')).toHaveText('maps');
  await backOn(page, 'page-maps').click();
  await step('Trattoria Bellini');
  await backOn(page, 'page-businessdetail').click();
  await step('Business Listings');
  await backOn(page, 'page-businesslistings').click();
  await step('Home Page');

  // Search, and back.
  await page.locator('page-home .home-search').click();
  await expect(page.locator('page-search')).toBeVisible();
  await step('Search Page');
  await backOn(page, 'page-search').click();
  await step('Home Page');

  // The Offers tab, an offer's business and back; then Home again.
  await tab(page, 'Offers').click();
  await step('Offers');
  const offer = page.locator('page-offers .offer-card').first();
  await expect(offer).toBeVisible();
  await offer.locator('.offer-content').click();
  const business = (await page.locator('page-businessdetail ion-title .detail-title').last().textContent())?.trim() ?? '';
  expect(business).not.toBe('');
  await step(business);
  await page.locator('ion-nav[data-tab="offers"] page-businessdetail ion-back-button').click();
  await step('Offers');
  await tab(page, 'Home').click();
  await step('Home Page');

  // Up the tree to the top: the category moved up to reports, the top level does not.
  await page.locator('page-home app-header-bar .home-back').click();
  await step('Eat & Drink');
  await page.locator('page-home app-header-bar .home-back').click();
  await expect(homeRow(page, 'Get Listed')).toBeVisible();
  await step();

  // Get Listed reports as the search screen does.
  await homeRow(page, 'Get Listed').click();
  await expect(page.locator('page-profile')).toBeVisible();
  await step('Search Page');
  await backOn(page, 'page-profile').click();
  await step('Home Page');

  // Trails: the list, a trail's map, its waypoints (silent), one waypoint, and all the way back.
  await homeRow(page, 'Town Trails').click();
  await step('TrailListPage');
  await page.locator('page-trailslist .trail-card').first().locator('.map-view').click();
  await expect(title(page, 'page-trailsmap')).toHaveText('Brindlow Heritage Trail');
  await step('Brindlow Heritage Trail');
  await page.locator('page-trailsmap .waypoints-button').click();
  await expect(page.locator('page-waypointslist .view-button').first()).toBeVisible();
  await step();
  await page.locator('page-waypointslist .view-button').first().click();
  await step('The Market Cross');
  await backOn(page, 'page-waypointdetails').click();
  await expect(page.locator('page-waypointslist')).toBeVisible();
  await step();
  await backOn(page, 'page-waypointslist').click();
  await step('Brindlow Heritage Trail');
  await backOn(page, 'page-trailsmap').click();
  await step('TrailListPage');
  await backOn(page, 'page-trailslist').click();
  await step('Home Page');

  // What's on, and back.
  await homeRow(page, "What's On").click();
  await expect(page.locator('page-event ion-title')).toHaveText('Google Calendar Events');
  await step('Whats On');
  await backOn(page, 'page-event').click();
  await step('Home Page');

  // The Weather tab twice, with Home between.
  await tab(page, 'Weather').click();
  await step('Weather Page');
  await tab(page, 'Home').click();
  await step('Home Page');
  await tab(page, 'Weather').click();
  await step('Weather Page');

  // About and both of its text screens, which report nothing; each return to About reports.
  await tab(page, 'About').click();
  await step('AboutPage');
  for (const [entry, screen] of [['About The Brindlow App', 'page-about1'], ['About Varnotek', 'page-about2']] as const) {
    await page.locator('page-about .about-entry').filter({ hasText: entry }).click();
    await expect(page.locator(screen)).toBeVisible();
    await step();
    await backOn(page, screen).click();
    await step('AboutPage');
  }

  await tab(page, 'Home').click();
  await step('Home Page');
  expect(failures).toEqual([]);
});

test('an analytics client that throws never stops a screen', async ({ page, content }) => {
  // The browser's report is a log line: make writing it fail.
  await page.addInitScript(() => {
    const info = console.info.bind(console);
    console.info = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('analytics screen: ')) throw new Error('analytics down');
      info(...args);
    };
  });
  const failures = await startApp(page, content);
  await homeRow(page, 'Eat & Drink').click();
  await expect(page.locator('page-home ion-title')).toHaveText('Eat & Drink');
  await tab(page, 'Weather').click();
  await expect(title(page, 'page-localweather')).toHaveText('Local Weather');
  await tab(page, 'About').click();
  await expect(page.locator('page-about .about-entry')).toHaveCount(2);
  expect(failures).toEqual([]);
});
