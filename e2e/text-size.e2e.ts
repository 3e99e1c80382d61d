import { Locator, Page } from '@playwright/test';
import { startApp } from './support/app';
import { expectAccessible } from './support/axe';
import { USER } from './support/directory-town';
import { expect, test } from './support/large-text';

/**
 * The app at twice the default text size (a Chromium profile whose default font size is 32 px), on
 * the bundled Brindlow sample: the screens' texts grow with it, the tab bar and the list/map switch
 * keep their own sizes, and nothing runs off the screen's sides, on a usual and a small phone, each
 * upright and on its side.
 */

/** How much larger a text at twice the default size must be, at least, than at the default. */
const GROWN = 1.6;

const home = (page: Page) => page.locator('page-home');
const homeRow = (page: Page, name: string) => home(page).locator('.home-row').filter({ hasText: name }).first();
const tab = (page: Page, name: string) => page.locator('ion-tab-button').filter({ hasText: name });

/** Taps a row of the home screen's list, scrolling down to it first: large rows leave the lower ones undrawn. */
async function tapHomeRow(page: Page, name: string): Promise<void> {
  const row = homeRow(page, name);
  const list = home(page).locator('.home-scroll');
  await expect(async () => {
    if ((await row.count()) === 0) await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await expect(row).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await row.click();
}

async function back(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-back-button').click();
  await expect(screen).toHaveCount(0);
}

/**
 * For each named text (the first one shown that the selector finds): its font size now over its size
 * with the root font back at the default 16 px. A text that is not shown reads as NaN.
 */
function growth(page: Page, texts: Record<string, string>): Promise<Record<string, number>> {
  return page.evaluate((named) => {
    const shown = (selector: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).find((el) => el.checkVisibility() && el.textContent?.trim());
    const sizes = () =>
      Object.fromEntries(Object.entries(named).map(([name, selector]) => {
        const el = shown(selector);
        return [name, el ? parseFloat(getComputedStyle(el).fontSize) : NaN];
      }));
    const large = sizes();
    const root = document.documentElement;
    root.style.fontSize = '16px';
    const normal = sizes();
    root.style.removeProperty('font-size');
    return Object.fromEntries(Object.keys(named).map((name) => [name, Math.round((large[name] / normal[name]) * 100) / 100]));
  }, texts);
}

/** Fails, naming them, on the texts that are not at least `GROWN` times their default size. */
async function expectGrown(page: Page, screen: string, texts: Record<string, string>): Promise<void> {
  const ratios = await growth(page, texts);
  const small = Object.entries(ratios).filter(([, ratio]) => !(ratio >= GROWN)).map(([name, ratio]) => `${name}: ${ratio}x`);
  expect(small, `texts on ${screen} not grown ${GROWN} times`).toEqual([]);
}

/**
 * What runs off the screen sideways: an element that scrolls sideways, the page itself wider than
 * the window, a text that reaches past the screen's sides, or one cut at its side without an
 * ellipsis. Carousels (which slide their pictures in from the side) are left out.
 */
function offTheSides(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${el.textContent?.trim().slice(0, 30) ?? ''}"`;
    const width = window.innerWidth;
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (el.closest('swiper-container, .swiper, [aria-hidden="true"]') || !el.checkVisibility()) continue;
        const style = getComputedStyle(el);
        if (['auto', 'scroll'].includes(style.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`scrolls sideways: ${name(el)}`);
        const ownText = Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (!ownText) continue;
        const box = el.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= window.innerHeight || box.width === 0) continue;
        if (box.left < -1 || box.right > width + 1) found.push(`past the side: ${name(el)}`);
        if (style.overflowX !== 'visible' && style.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push(`cut: ${name(el)}`);
      }
    };
    visit(document);
    if (document.documentElement.scrollWidth > width + 1) found.push('the page is wider than the window');
    return found;
  });
}

/**
 * The screen keeps to the window's width once its entrance (a slide in from the side) has ended; on
 * the usual upright phone axe's checks run there too.
 */
async function expectWithinWidth(page: Page, screen: string, audit: boolean): Promise<void> {
  await expect.poll(() => offTheSides(page), { message: `${screen} at twice the text size` }).toEqual([]);
  if (audit) await expectAccessible(page, `${screen} at twice the text size`);
}

/** The screen's texts grown with the text size, and the screen within the window's width. */
async function expectScreen(page: Page, screen: string, texts: Record<string, string>, audit: boolean): Promise<void> {
  await expectGrown(page, screen, texts);
  await expectWithinWidth(page, screen, audit);
}

/** Whether drawn rows follow one another without overlapping, each holding its texts. */
function rowsApart(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) => {
    const faults: string[] = [];
    const boxes = els.filter((el) => el.checkVisibility()).map((el) => ({ el, box: el.getBoundingClientRect() }));
    boxes.sort((a, b) => a.box.top - b.box.top);
    for (let i = 0; i < boxes.length; i++) {
      const { el, box } = boxes[i];
      if (el.scrollHeight > el.clientHeight + 1) faults.push(`row ${i} overflows: ${el.scrollHeight} > ${el.clientHeight}`);
      if (i > 0 && box.top < boxes[i - 1].box.bottom - 1) faults.push(`row ${i} overlaps the row above`);
    }
    return faults;
  });
}

const SIZES = [
  { phone: 'a usual phone upright', viewport: { width: 390, height: 844 }, audit: true },
  { phone: 'a usual phone on its side', viewport: { width: 844, height: 390 }, audit: false },
  { phone: 'a small phone upright', viewport: { width: 320, height: 568 }, audit: false },
  { phone: 'a small phone on its side', viewport: { width: 568, height: 320 }, audit: false },
];

for (const { phone, viewport, audit } of SIZES) {
  test.describe(`twice the text size, ${phone} (${viewport.width} x ${viewport.height})`, () => {
    test.use({ viewport, timezoneId: 'Europe/London', geolocation: USER, permissions: ['geolocation'] });

    test('the search screen, a listings screen, a business page and the offers', async ({ page, content }) => {
      await startApp(page, content);
      await expect(homeRow(page, 'Eat & Drink')).toBeVisible();
      expect(await rowsApart(home(page).locator('.home-row'))).toEqual([]);
      await expectScreen(page, 'the home screen', { 'a row\'s name': 'page-home .row-name' }, audit);
      await home(page).locator('.home-search').click();
      const search = page.locator('page-search');
      await expect(search.locator('.search-row').first()).toBeVisible();
      expect(await rowsApart(search.locator('.search-row'))).toEqual([]);
      await expectScreen(page, 'the search screen', { 'a result': 'page-search .search-label' }, audit);
      await back(page, search);

      await tapHomeRow(page, 'Eat & Drink');
      // A lower level's rows say how many businesses each holds.
      await expect(homeRow(page, 'Restaurants').locator('.row-count')).toBeVisible();
      expect(await rowsApart(home(page).locator('.home-row'))).toEqual([]);
      await expectGrown(page, 'a lower level of the home screen', {
        'a row\'s count': 'page-home .row-count',
        'the header\'s title': 'page-home app-header-bar ion-title',
      });
      for (const name of ['Restaurants', 'Italian']) await tapHomeRow(page, name);
      const listings = page.locator('page-businesslistings');
      const rows = listings.locator('.listing-row');
      await expect(rows.first()).toBeVisible();
      await expect(listings.locator('.row-distance').first()).toBeVisible();
      await expectGrown(page, 'the listings screen', {
        'a row\'s name': 'page-businesslistings .row-name',
        'a row\'s distance': 'page-businesslistings .row-distance',
        'the Gold badge': 'page-businesslistings .gold-badge',
      });
      const platform = await growth(page, {
        'the tab bar': 'ion-tab-button ion-label',
        'the list/map switch': 'page-businesslistings ion-segment-button ion-label',
      });
      expect(platform, 'the platform\'s own sizes').toEqual({ 'the tab bar': 1, 'the list/map switch': 1 });
      expect(await rowsApart(rows)).toEqual([]);
      await expectWithinWidth(page, 'the listings screen', audit);

      await rows.filter({ hasText: 'Trattoria Bellini' }).click();
      const detail = page.locator('page-businessdetail');
      await expect(detail.locator('ion-title')).toContainText('Trattoria Bellini');
      await expect(detail.locator('.detail-description')).toBeVisible();
      await expectScreen(page, 'the business page', {
        'the name': 'page-businessdetail .detail-title',
        'the description': 'page-businessdetail .detail-description .row-body',
        'the offers\' heading': 'page-businessdetail .offers-heading',
        'an offer': 'page-businessdetail .offer-description',
      }, audit);

      await tab(page, 'Offers').click();
      const offers = page.locator('page-offers');
      await expect(offers.locator('.offer-card').first()).toBeVisible();
      await expectScreen(page, 'the offers', {
        'a card\'s business': 'page-offers .offer-title',
        'a card\'s offer': 'page-offers .offer-description app-rich-text',
      }, audit);
    });

    test('the trails, a trail\'s waypoints and a waypoint', async ({ page, content }) => {
      await startApp(page, content);
      await tapHomeRow(page, 'Town Trails');
      const trails = page.locator('page-trailslist');
      await expect(trails.locator('.trail-card').first()).toBeVisible();
      await expectScreen(page, 'the trails list', {
        'a trail\'s name': 'page-trailslist .trail-name',
        'a trail\'s description': 'page-trailslist .trail-description',
        'a trail\'s buttons': 'page-trailslist .list-view',
      }, audit);

      const card = trails.locator('.trail-card').filter({ hasText: 'Brindlow Heritage Trail' });
      await card.locator('.list-view').click();
      const waypoints = page.locator('page-waypointslist');
      const rows = waypoints.locator('.waypoint-row');
      await expect(rows.first()).toBeVisible();
      await expect(waypoints.locator('.waypoint-distance').first()).toBeVisible();
      expect(await rowsApart(rows)).toEqual([]);
      await expectScreen(page, 'the waypoints list', {
        'a waypoint\'s name': 'page-waypointslist .waypoint-name',
        'a waypoint\'s distance': 'page-waypointslist .waypoint-distance',
        'the nearest badge': 'page-waypointslist .nearest-badge',
      }, audit);

      await waypoints.locator('.view-button').first().click();
      const waypoint = page.locator('page-waypointdetails');
      await expect(waypoint.locator('ion-title')).toHaveText('The Market Cross');
      await expectScreen(page, 'a waypoint', {
        'its description': 'page-waypointdetails .waypoint-description',
        'its directions button': 'page-waypointdetails .get-directions',
      }, audit);
    });

    test('What\'s On, Get Listed and Favourites', async ({ page, content }) => {
      await startApp(page, content);
      await tapHomeRow(page, 'What\'s On');
      const events = page.locator('page-event');
      await expect(events.locator('.event-card').first()).toBeVisible();
      await expectScreen(page, 'What\'s On', {
        'an event\'s title': 'page-event .event-title',
        'an event\'s date': 'page-event .event-date',
        'an event\'s venue': 'page-event .venue-link',
      }, audit);
      await back(page, events);

      await tapHomeRow(page, 'Get Listed');
      const profile = page.locator('page-profile');
      await expect(profile.locator('.get-listed-row').first()).toBeVisible();
      expect(await rowsApart(profile.locator('.get-listed-row'))).toEqual([]);
      await expectScreen(page, 'Get Listed', {
        'a business': 'page-profile .get-listed-name',
        'the invitation': 'page-profile .get-listed-invite',
      }, audit);
      await back(page, profile);

      await home(page).getByRole('button', { name: 'Favourites' }).click();
      const favourites = page.locator('page-favourites');
      await expect(favourites.locator('.empty-title')).toBeVisible();
      await expectScreen(page, 'Favourites', {
        'the empty list\'s title': 'page-favourites .empty-title',
        'its hint': 'page-favourites .empty-hint',
      }, audit);
    });

    test('the about screens', async ({ page, content }) => {
      await startApp(page, content);
      await tab(page, 'About').click();
      const about = page.locator('page-about');
      await expect(about.locator('.about-entry').first()).toBeVisible();
      await expectScreen(page, 'the About tab', { 'an entry': 'page-about .about-entry ion-label' }, audit);
      for (const [entry, screen, texts] of [
        ['About The Brindlow App', 'page-about1', { 'its text': 'page-about1 ion-content p', 'its contact heading': 'page-about1 .contact-heading' }],
        ['About Varnotek', 'page-about2', { 'its text': 'page-about2 ion-content p', 'its website link': 'page-about2 .maker-website' }],
      ] as const) {
        await about.locator('.about-entry').filter({ hasText: entry }).click();
        const pushed = page.locator(screen);
        await expect(pushed.locator('ion-content')).toBeVisible();
        await expectScreen(page, `the screen "${entry}"`, texts, audit);
        await back(page, pushed);
      }
    });
  });
}
