import { Page } from '@playwright/test';
import type { ContentServer } from '../content-server/src/server';
import { collectFailures, startApp, startOnRealClock, storedKeys } from './support/app';
import { CAFES, NOW, TOWN, walkTo } from './support/directory-town';
import { WHATS_ON, townWith } from './support/events-town';
import { expect, pressBack, test } from './support/fixtures';

const CAFE = 'a00000000000000000000001';
const HIDDEN = 'a00000000000000000000003';
const EAT = 'c00000000000000000000001';

const detail = (page: Page) => page.locator('page-businessdetail');
const listings = (page: Page) => page.locator('page-businesslistings');
const path = (page: Page): string => new URL(page.url()).pathname;
const toast = (page: Page) => page.locator('ion-toast');
const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });
const backArrow = (page: Page, screen: string) => page.locator(`${screen} ion-back-button`);

/** Opens an address of the app as a new page load, the content already stored by an earlier start. */
async function openAt(page: Page, content: ContentServer, address: string): Promise<void> {
  await page.goto(`${content.url}${address}?ionic:hardwareBackButton=true`);
}

test.describe('addresses', () => {
  test.use({ appOptions: { content: TOWN } });

  test('a business address on a start with stored content opens its page above its category\'s listings', async ({ page, content, screens }) => {
    await startOnRealClock(page, content);
    const failures = collectFailures(page);
    await openAt(page, content, `/business/${CAFE}`);
    await expect(detail(page)).toBeVisible();
    await expect(detail(page)).toContainText('Market Cross Café');
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    // The stored start's load ran as ever: the indicator covers its first moments.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Reported as taps would: the category's level, its listings, then the business.
    await expect.poll(() => screens().slice(-3)).toEqual(['Eat & Drink', 'Business Listings', 'Market Cross Café']);

    await backArrow(page, 'page-businessdetail').click();
    await expect(listings(page)).toBeVisible();
    await expect(listings(page).locator('ion-title')).toHaveText('Cafés');
    await expect.poll(() => path(page)).toBe(`/category/${CAFES}`);
    await backArrow(page, 'page-businesslistings').click();
    // The home screen on the level the category is tapped on, kept through the sync's redraw.
    await expect(listings(page)).toHaveCount(0);
    await expect(page.locator('page-home .home-row').filter({ hasText: 'Cafés' })).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/category/${EAT}`);
    // Moving up is the user's own step: the top level, and back one entry.
    await page.locator('page-home .home-back').click();
    await expect(page.locator('page-home .home-row').filter({ hasText: 'Stay' })).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    expect(failures).toEqual([]);
  });

  test('a business address on a first start opens once the content has arrived', async ({ page, content }) => {
    const failures = collectFailures(page);
    await openAt(page, content, `/business/${CAFE}`);
    await expect(detail(page)).toContainText('Market Cross Café');
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    // The browser's back walks down the same screens as the app's back.
    await page.goBack();
    await expect(listings(page)).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    await expect.poll(() => path(page)).toBe(`/category/${CAFES}`);
    expect(failures).toEqual([]);
  });

  for (const [address, reported] of [
    [`/business/${CAFE}`, ['Home Page', 'Eat & Drink', 'Business Listings', 'Market Cross Café']],
    [`/category/${EAT}`, ['Home Page', 'Eat & Drink']],
    ['/offers', ['Home Page', 'Offers']],
  ] as const) {
    test(`a start at ${address} reports each screen it shows once`, async ({ page, content, screens }) => {
      await startOnRealClock(page, content);
      const before = screens().length;
      await openAt(page, content, address);
      await expect.poll(() => path(page)).toBe(address);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect.poll(() => screens().slice(before)).toEqual(reported);
    });
  }

  test('a reload keeps the screen on display', async ({ page, content }) => {
    await startOnRealClock(page, content);
    const list = await walkTo(page, 'Eat & Drink', 'Cafés');
    await list.locator('.listing-row').filter({ hasText: 'Market Cross Café' }).click();
    await expect(detail(page)).toContainText('Market Cross Café');
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    await page.reload();
    await expect(detail(page)).toContainText('Market Cross Café');
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    // Back from the reloaded page still leads to the listings beneath it.
    await backArrow(page, 'page-businessdetail').click();
    await expect(listings(page).locator('ion-title')).toHaveText('Cafés');
  });

  test('browser back and forward walk a push and a tab switch, without going back twice', async ({ page, content }) => {
    await startOnRealClock(page, content);
    const list = await walkTo(page, 'Eat & Drink', 'Cafés');
    await expect.poll(() => path(page)).toBe(`/category/${CAFES}`);
    await list.locator('.listing-row').filter({ hasText: 'Market Cross Café' }).click();
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    await tab(page, 'Offers').click();
    await expect(page.locator('page-offers')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/offers');

    await page.goBack();
    await expect(detail(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(listings(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/category/${CAFES}`);
    await page.goForward();
    await expect(detail(page)).toContainText('Market Cross Café');
    await page.goForward();
    await expect(page.locator('page-offers')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/offers');

    // The app's own back goes one entry back, once.
    await tab(page, 'Home').click();
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    await backArrow(page, 'page-businessdetail').click();
    await expect(listings(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/category/${CAFES}`);
    await expect(listings(page)).toBeVisible();
    await page.goForward();
    await expect(detail(page)).toContainText('Market Cross Café');
  });

  test('the phone\'s back button goes back one entry, and forward brings the screen back', async ({ page, content }) => {
    await startOnRealClock(page, content);
    const list = await walkTo(page, 'Eat & Drink', 'Cafés');
    await list.locator('.listing-row').filter({ hasText: 'Market Cross Café' }).click();
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
    await pressBack(page);
    await expect(detail(page)).toHaveCount(0);
    await expect.poll(() => path(page)).toBe(`/category/${CAFES}`);
    // Popped once: the listings stay.
    await expect(listings(page)).toBeVisible();
    await page.goForward();
    await expect(detail(page)).toContainText('Market Cross Café');
    await expect.poll(() => path(page)).toBe(`/business/${CAFE}`);
  });

  for (const [address, screen] of [
    ['/weather', 'page-localweather'],
    ['/offers', 'page-offers'],
    ['/about', 'page-about'],
    ['/trails', 'page-trailslist'],
    ['/favourites', 'page-favourites'],
    ['/search', 'page-search'],
    [`/category/${EAT}`, 'page-home .home-row:has-text("Cafés")'],
  ]) {
    test(`${address} opens its screen on a stored start`, async ({ page, content }) => {
      await startOnRealClock(page, content);
      await openAt(page, content, address);
      await expect(page.locator(screen)).toBeVisible();
      await expect.poll(() => path(page)).toBe(address);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  for (const [what, address] of [
    ['an unknown id', '/business/a0000000000000000000ffff'],
    ['a hidden business', `/business/${HIDDEN}`],
    ['a malformed id', '/business/a00000000000000000000001x'],
    ['a trail the content lacks', '/trail/3/waypoints'],
    // What a link may carry that is no file of the host: it still gets the app.
    ['an id with a dot', `/business/${CAFE}.html`],
    ['an encoded slash', '/business/a0000000000%2F0000000000001'],
    ['an encoded nothing', '/business/%00'],
    ['a bad escape', '/business/%E0%A4%A'],
  ]) {
    test(`${what} opens the home screen with a message`, async ({ page, content }) => {
      await startOnRealClock(page, content);
      await openAt(page, content, address);
      await expect(toast(page)).toContainText('This page is no longer in the guide.');
      await expect(page.locator('page-home .home-row').filter({ hasText: 'Eat & Drink' })).toBeVisible();
      await expect(detail(page)).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/');
    });
  }

  test('the message of an address the guide no longer holds shows once the loading box has closed', async ({ page, content }) => {
    await startOnRealClock(page, content);
    await openAt(page, content, '/business/a0000000000000000000ffff');
    await expect(page.locator('page-home .home-row').filter({ hasText: 'Eat & Drink' })).toBeVisible();
    await expect(toast(page)).toContainText('This page is no longer in the guide.');
    // Never under the box: when the toast shows, the box has gone.
    expect(await page.locator('ion-loading').count()).toBe(0);
  });

  test('an address of no known form opens the home screen without a message', async ({ page, content }) => {
    await startOnRealClock(page, content);
    await openAt(page, content, '/nowhere/at/all');
    await expect(page.locator('page-home .home-row').filter({ hasText: 'Eat & Drink' })).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await expect(toast(page)).toHaveCount(0);
  });

  test('sharing a business hands on the address of its page', async ({ page, content, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    await startOnRealClock(page, content);
    await openAt(page, content, `/business/${CAFE}`);
    await detail(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect(toast(page)).toContainText('Copied to clipboard');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared.split('\n').at(-1)).toBe(`${content.url}/business/${CAFE}`);
  });
});

const MANY_EVENTS = townWith(
  Array.from({ length: 12 }, (_, n) => ({
    _id: `65f0000000000000000000${String(n + 10)}`,
    title: `Event ${n + 1}`,
    description: '<p>Something on in town.</p>',
    venue: 'Market Place',
    startDate: `2026-07-${String(n + 1).padStart(2, '0')}T10:00:00+01:00`,
    endDate: `2026-07-${String(n + 1).padStart(2, '0')}T12:00:00+01:00`,
  })),
);

test.describe('an event address', () => {
  test.use({ appOptions: { content: MANY_EVENTS } });

  const card = (page: Page, title: string) => page.locator('page-event .event-card').filter({ has: page.locator('.event-title').getByText(title, { exact: true }) });

  for (const [title, id] of [
    ['Event 11', '65f000000000000000000020'],
    ['Event 6', '65f000000000000000000015'],
    ['Event 12', '65f000000000000000000021'],
  ]) {
    test(`opens what's on scrolled to ${title} on the real clock, and keeps it there`, async ({ page, content }) => {
      await startOnRealClock(page, content, WHATS_ON);
      await openAt(page, content, `/event/${id}`);
      await expect(card(page, title)).toBeInViewport();
      await expect.poll(() => path(page)).toBe(`/event/${id}`);
      // The start's load runs on beneath; the cards are measured as they are drawn: the card stays in view.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(card(page, title)).toBeInViewport();
      // The first event is either not drawn or out of view.
      const first = card(page, 'Event 1');
      await expect.poll(async () => (await first.count()) === 0 || !(await first.isVisible()) || !(await isInView(first))).toBe(true);
    });
  }

  test('opens what\'s on scrolled to the event under a controlled clock too, and writes nothing to the store', async ({ page, content }) => {
    await startApp(page, content, { firstRow: WHATS_ON, time: NOW });
    await openAt(page, content, '/event/65f000000000000000000020');
    await expect(card(page, 'Event 11')).toBeInViewport();
    await expect.poll(() => path(page)).toBe('/event/65f000000000000000000020');
    // The list is handed over as it is: no event list kept for the screen.
    expect(Object.keys(await storedKeys(page))).not.toContain('savedCalendarEvent');
  });
});

/** Whether any of the element lies within the window. */
const isInView = (element: ReturnType<Page['locator']>): Promise<boolean> =>
  element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  });
