import { Locator, Page } from '@playwright/test';
import { TEST_CONFIG, startApp } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The screens at the sizes a user meets besides the usual phone: a phone on its side, a small phone
 * and a tablet; and names too long for a header.
 */

const TRAILS_ID = '61d43323dbe0ea0014860eb7';
const LONG_BUSINESS = 'The Old Brindlow Market Hall Antiques, Curiosities and Collectables Emporium';
const LONG_TRAIL = 'The Grand Brindlow Canal, Castle and Riverside Heritage Walking Trail';
const LONG_WAYPOINT = 'The Seventeenth Century Tithe Barn and Dovecote of Brindlow Manor';

const category = (id: string, name: string, sort: number, color: string, parentId: string | null = null) =>
  ({ _id: id, name, parentId, sort, sortOrder: sort, color, icon: 'restaurant', images: [], url: 'null', visible: true });
const business = (n: number, name: string, extra: Record<string, unknown> = {}) => ({
  _id: `b0000000000000000000000${n}`,
  name,
  planId: 'gold',
  catId: 'c00000000000000000000002',
  visible: true,
  location: { lat: 52.45, lng: -1.72 },
  images: [],
  ...extra,
});
const waypoint = (wid: number, name: string) => ({ wid, name, description: '', location: { lat: 52.45 + wid / 1000, lng: -1.72 }, images: [], video: '', sound: '' });

const TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [
        category('c00000000000000000000001', 'Shops', 1, '#8e44ad'),
        category('c00000000000000000000002', 'Antiques', 1, '#8e44ad', 'c00000000000000000000001'),
        ...['Eat & Drink', 'Services', 'Things to Do', 'Community', 'Places to Stay'].map((name, i) => category(`c0000000000000000000001${i}`, name, i + 2, '#16a085')),
        category(TRAILS_ID, 'Town Trails', 9, '#2c3e50'),
      ],
      listings: [
        business(1, LONG_BUSINESS),
        business(2, 'Ivy', { planId: 'silver' }),
        business(3, 'Weekend Market: Antiques Fair', { advert: 'yes', images: [{ url: '{{origin}}/media/adverts/summer-fayre-2025.jpg', main: true }] }),
      ],
      trails: [
        { _id: 't1', name: LONG_TRAIL, description: '<p>Along the water.</p>', video: '', zoom: '15', lat: 52.45, lng: -1.72, waypoints: [waypoint(1, LONG_WAYPOINT), waypoint(2, 'Lock')] },
        { _id: 't2', name: 'Short Walk', description: '<p>A stroll.</p>', video: '', zoom: '15', lat: 52.45, lng: -1.72, waypoints: [waypoint(1, 'Gate'), waypoint(2, 'Pond')] },
      ],
      events: [],
    },
  },
};

const home = (page: Page) => page.locator('page-home');
const homeRow = (page: Page, name: string) => home(page).locator('.home-row').filter({ hasText: name }).first();

async function openDetail(page: Page, name: string): Promise<Locator> {
  await homeRow(page, 'Shops').click();
  await homeRow(page, 'Antiques').click();
  const listings = page.locator('page-businesslistings');
  await listings.locator('.listing-row').filter({ hasText: name }).click();
  const detail = page.locator('page-businessdetail');
  await expect(detail.locator('ion-title .detail-title')).toHaveText(name);
  return detail;
}

async function openTrailCard(page: Page, name: string): Promise<Locator> {
  await homeRow(page, 'Town Trails').click();
  const card = page.locator('page-trailslist .trail-card').filter({ hasText: name });
  await expect(card).toBeVisible();
  return card;
}

/** Whether the element's one line of text ends in an ellipsis because it is cut. */
const isCut = (element: Locator): Promise<[boolean, string]> =>
  element.evaluate((el) => [el.scrollWidth > el.clientWidth + 1, getComputedStyle(el).textOverflow]);

test.describe('a phone on its side (844 x 390)', () => {
  test.use({ appOptions: { content: TOWN }, viewport: { width: 844, height: 390 } });

  test('the home screen shows category rows under the banner and above the advert strip, without scrolling', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const banner = home(page).locator('.home-banner');
    const strip = home(page).locator('app-advert-slider');
    await expect(strip).toBeVisible();
    const heights = await page.evaluate(() => {
      const box = (selector: string) => (document.querySelector(selector) as Element).getBoundingClientRect();
      return { banner: box('page-home .home-banner').height, strip: box('page-home .home-adverts').height, view: window.innerHeight };
    });
    expect(heights.banner + heights.strip).toBeLessThanOrEqual(0.4 * heights.view + 1);
    await expect(banner).toBeVisible();
    // The first row whole and the next one begun, between the field and the strip.
    const rows = home(page).locator('.category-row');
    await expect(rows.nth(0)).toBeInViewport({ ratio: 1 });
    await expect(rows.nth(1)).toBeInViewport();
    const [firstRowBottom, stripTop] = await page.evaluate(() => [
      (document.querySelector('page-home .category-row') as Element).getBoundingClientRect().bottom,
      (document.querySelector('page-home .home-adverts') as Element).getBoundingClientRect().top,
    ]);
    expect(firstRowBottom).toBeLessThanOrEqual(stripTop + 1);
  });
});

test.describe('a small phone (320 x 568)', () => {
  test.use({ appOptions: { content: TOWN }, viewport: { width: 320, height: 568 } });

  test('a business name too long for the header heads the page whole; the header keeps its ellipsis and badge', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const detail = await openDetail(page, LONG_BUSINESS);
    expect(await isCut(detail.locator('ion-title .detail-title'))).toEqual([true, 'ellipsis']);
    await expect(detail.locator('ion-title .gold-badge')).toBeInViewport({ ratio: 1 });
    const heading = detail.locator('h1.page-heading');
    await expect(heading).toHaveText(LONG_BUSINESS);
    await expect(heading).toBeInViewport({ ratio: 1 });
    // Above the pictures, at the top of the body.
    const [headingBottom, picturesTop] = await page.evaluate(() => [
      (document.querySelector('page-businessdetail h1.page-heading') as Element).getBoundingClientRect().bottom,
      (document.querySelector('page-businessdetail app-detail-slides') as Element).getBoundingClientRect().top,
    ]);
    expect(headingBottom).toBeLessThanOrEqual(picturesTop + 1);
  });

  test('a name that fits its header gets no second heading', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const detail = await openDetail(page, 'Ivy');
    expect((await isCut(detail.locator('ion-title .detail-title')))[0]).toBe(false);
    await expect(detail.locator('.page-heading')).toHaveCount(0);
  });

  test('a long trail name heads its map and its waypoints list, a long waypoint name its page', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const card = await openTrailCard(page, LONG_TRAIL);
    await card.locator('.map-view').click();
    const map = page.locator('page-trailsmap');
    expect(await isCut(map.locator('ion-title .header-title'))).toEqual([true, 'ellipsis']);
    await expect(map.locator('h1.page-heading')).toHaveText(LONG_TRAIL);
    await map.locator('ion-back-button').click();
    await expect(map).toHaveCount(0);

    await card.locator('.list-view').click();
    const list = page.locator('page-waypointslist');
    await expect(list.locator('h1.page-heading')).toHaveText(LONG_TRAIL);
    await list.locator('.view-button').first().click();
    const waypointPage = page.locator('page-waypointdetails');
    expect(await isCut(waypointPage.locator('ion-title .header-title'))).toEqual([true, 'ellipsis']);
    await expect(waypointPage.locator('h1.page-heading')).toHaveText(LONG_WAYPOINT);
  });

  test('a short trail name heads nothing twice', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const card = await openTrailCard(page, 'Short Walk');
    await card.locator('.list-view').click();
    const list = page.locator('page-waypointslist');
    await expect(list.locator('ion-title')).toHaveText('Short Walk');
    await expect(list.locator('.page-heading')).toHaveCount(0);
  });

  test('the tab roots keep their texts whole inside their rows and their header titles on one line', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const clipped = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('.row-name, .row-count, ion-tab-button ion-label'))
          .filter((el) => el.checkVisibility() && el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis')
          .map((el) => el.textContent?.trim()),
      );
    expect(await clipped()).toEqual([]);
    for (const tab of ['Weather', 'Offers', 'About']) {
      await page.locator('ion-tab-button').filter({ hasText: tab }).click();
      await expect(page.locator('ion-tab-button').filter({ hasText: tab })).toHaveClass(/tab-selected/);
      expect(await clipped(), tab).toEqual([]);
    }
  });
});

test.describe('a tablet (768 x 1024)', () => {
  test.use({ appOptions: { content: TOWN }, viewport: { width: 768, height: 1024 } });

  test('the content stands in a centred column of at most 720 pixels', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const column = (selector: string) =>
      page.evaluate((chosen) => {
        const box = (document.querySelector(chosen) as Element).getBoundingClientRect();
        return { width: Math.round(box.width), left: Math.round(box.left), right: Math.round(window.innerWidth - box.right) };
      }, selector);
    // Measured once the entrances have ended (rows slide in from the side).
    const centred = async (selector: string) => {
      const { width, left, right } = await column(selector);
      return width <= 720 && Math.abs(left - right) <= 1;
    };
    await expect.poll(() => centred('page-home .category-row')).toBe(true);
    const detail = await openDetail(page, 'Ivy');
    await expect(detail.locator('app-detail-slides')).toBeVisible();
    await expect.poll(() => centred('page-businessdetail app-detail-slides')).toBe(true);
  });
});

const WHATS_ON_ID = '61d427fddbe0ea0014860e22';
const described = (wid: number, name: string) => ({ ...waypoint(wid, name), description: `<p>${name}: a few lines about what stands here and how it came to be.</p>` });
/** The town with a what's-on entry, and a trail whose stops have text and stand some way off. */
const FULL_TOWN = {
  config: TOWN.config,
  sync: {
    result: {
      ...TOWN.sync.result,
      categories: [...TOWN.sync.result.categories, category(WHATS_ON_ID, "What's On", 10, '#c0392b')],
      trails: [{ ...TOWN.sync.result.trails[1], waypoints: [described(1, 'Gate'), described(2, 'Pond'), described(3, 'Mill')] }],
    },
  },
};
/** About 11 km south of the trail's stops. */
const FAR_OFF = { latitude: 52.35, longitude: -1.72 };

const box = (element: Locator) => element.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
/** How many lines the element's text takes (its icons left out). */
const lines = (element: Locator) =>
  element.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });

async function openStop(page: Page, name: string): Promise<Locator> {
  const card = await openTrailCard(page, 'Short Walk');
  await card.locator('.list-view').click();
  await page.locator('page-waypointslist .waypoint-row').filter({ hasText: name }).locator('.view-button').click();
  const stop = page.locator('page-waypointdetails');
  await expect(stop.locator('ion-title')).toHaveText(name);
  return stop;
}

test.describe('sideways (844 x 390): the short height', () => {
  test.use({ appOptions: { content: FULL_TOWN }, viewport: { width: 844, height: 390 } });

  test('the About tab shows both entries without scrolling, under a banner of at most 40% of the height', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    await page.locator('ion-tab-button').filter({ hasText: 'About' }).click();
    const about = page.locator('page-about');
    await expect(about.locator('img.about-banner')).toBeVisible();
    expect((await box(about.locator('img.about-banner'))).height).toBeLessThanOrEqual(0.4 * 390 + 1);
    for (const entry of ['About The Brindlow App', 'About Varnotek']) await expect(about.locator('.about-entry').filter({ hasText: entry })).toBeInViewport({ ratio: 1 });
  });

  test("a waypoint's name and text stand beside its picture, which takes at most half the height", async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const stop = await openStop(page, 'Pond');
    const picture = stop.locator('img.waypoint-picture');
    await expect(picture).toBeVisible();
    const pictureBox = await box(picture);
    expect(pictureBox.height).toBeLessThanOrEqual(0.5 * 390 + 1);
    await expect(stop.locator('ion-title')).toBeInViewport();
    const text = stop.locator('.waypoint-description p');
    await expect(text).toBeInViewport();
    // Beside the picture, or under it.
    const textBox = await box(text);
    expect(textBox.left >= pictureBox.right - 1 || textBox.top >= pictureBox.bottom - 1).toBe(true);
  });
});

test.describe('a tablet (768 x 1024): the advert strip', () => {
  test.use({ appOptions: { content: TOWN }, viewport: { width: 768, height: 1024 } });

  test('stays inside the centred content column', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const strip = home(page).locator('app-advert-slider');
    await expect(strip).toBeVisible();
    const { width, left, right } = await box(strip);
    expect(width).toBeLessThanOrEqual(720);
    expect(Math.abs(left - (768 - right))).toBeLessThanOrEqual(1);
  });
});

test.describe('a small phone (320 x 568): lines that must not break', () => {
  test.use({ appOptions: { content: FULL_TOWN }, viewport: { width: 320, height: 568 }, geolocation: FAR_OFF, permissions: ['geolocation'] });

  test("the waypoints list's distances stay on one line, beside the nearest mark", async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const card = await openTrailCard(page, 'Short Walk');
    await card.locator('.list-view').click();
    const distances = page.locator('page-waypointslist .waypoint-distance');
    await expect(distances).toHaveCount(3);
    await expect(distances.first()).toHaveText(/^\d+\.\d\d km$/);
    await expect(page.locator('page-waypointslist .nearest-badge')).toBeVisible();
    for (const distance of await distances.all()) expect(await lines(distance)).toBe(1);
    const badge = page.locator('page-waypointslist .nearest-badge');
    expect(await lines(badge)).toBe(1);
    // Whole, before the row's "View" button.
    const row = page.locator('page-waypointslist .waypoint-row').filter({ has: page.locator('.nearest-badge') });
    expect((await box(badge)).right).toBeLessThanOrEqual((await box(row.locator('.view-button'))).left + 1);
  });

  test('"Previous stop" and "Next stop" are the same size, on one line each', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const stop = await openStop(page, 'Pond');
    const [previous, next] = [stop.locator('.previous-stop'), stop.locator('.next-stop')];
    await expect(previous).toBeInViewport({ ratio: 1 });
    await expect(next).toBeInViewport({ ratio: 1 });
    // Measured together: the page may still be sliding in.
    const [a, b] = await stop.evaluate((el) => ['.previous-stop', '.next-stop'].map((chosen) => (el.querySelector(chosen) as Element).getBoundingClientRect().toJSON() as DOMRect));
    // Sub-pixel layout rounds either way.
    for (const side of ['width', 'height', 'top'] as const) expect(Math.abs(a[side] - b[side]), side).toBeLessThanOrEqual(1);
    for (const button of [previous, next]) expect(await lines(button)).toBe(1);
  });

  test("What's On's title fits its header, or the whole title heads the page", async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    await homeRow(page, "What's On").click();
    const events = page.locator('page-event');
    const title = events.locator('ion-title .header-title');
    await expect(title).toHaveText('Google Calendar Events');
    const [cut] = await isCut(title);
    if (cut) await expect(events.locator('h1.page-heading')).toHaveText('Google Calendar Events');
    else await expect(events.locator('.page-heading')).toHaveCount(0);
    await expect(events.locator('h1.page-heading, ion-title .header-title').first()).toBeInViewport({ ratio: 1 });
  });
});
