import { Page } from '@playwright/test';
import { TEST_CONFIG, showsPicture, startApp, storedKeys, waitForHome } from './support/app';
import { walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

const OFFERS_CATEGORY = '60af82a8341708001301cb50';
const EAT = 'c00000000000000000000001';
const CAFES = 'c00000000000000000000002';
const THINGS = 'c00000000000000000000003';
const NOW = Date.parse('2026-12-21T14:05:00Z');
const TRAILS_CATEGORY = '61d43323dbe0ea0014860eb7';
const DEFAULT_PICTURE = /^assets\/imgs\/default-listing\.png$/;
const missing = (name: string): string => `{{origin}}/media/missing/${name}`;

/** A small town whose banner, one category picture, one listing picture and one advert picture are missing on the host. */
const TOWN = {
  config: { ...TEST_CONFIG, website: { banner: { path: missing('banner.jpg') } } },
  sync: {
    result: {
      categories: [
        { _id: EAT, name: 'Eat & Drink', parentId: null, sort: 1, color: '#aa3355', icon: '', images: [{ url: missing('eat.png') }], url: 'null', visible: true },
        { _id: THINGS, name: 'Things to Do', parentId: null, sort: 2, color: '#3355aa', images: [{ url: '{{origin}}/media/categories/things-to-do.png' }], url: 'null', visible: true },
        { _id: OFFERS_CATEGORY, name: 'Offers', parentId: null, sort: 3, color: '#33aa55', icon: 'pricetag', images: [], url: 'null', visible: true },
        { _id: TRAILS_CATEGORY, name: 'Town Trails', parentId: null, sort: 4, color: '#1f2b5d', icon: 'walk', images: [], url: 'null', visible: true },
        { _id: CAFES, name: 'Cafés', parentId: EAT, sortOrder: 1, color: '#000000', images: [], url: 'null', visible: true },
      ],
      listings: [
        {
          _id: 'a00000000000000000000001',
          name: 'Lost Picture Café',
          planId: 'silver',
          catId: CAFES,
          visible: true,
          images: [{ url: missing('cafe.jpg'), main: true }],
          offers: [{ _id: 'o1', description: '<p>Two for one</p>', startDate: '2026-12-01T00:00:00Z' }],
        },
        {
          _id: 'a00000000000000000000002',
          name: 'Bean & Leaf',
          planId: 'silver',
          catId: CAFES,
          visible: true,
          images: [{ url: '{{origin}}/media/listings/bean-and-leaf.png' }],
        },
        { _id: 'a00000000000000000000003', name: 'Lost Advert', advert: 'yes', catId: CAFES, images: [{ url: missing('advert.jpg') }] },
      ],
      trails: [
        {
          name: 'Lost Trail',
          description: '<p>A walk whose pictures are gone</p>',
          isDeleted: false,
          sort: 1,
          video: '',
          zoom: 15,
          lat: 52.45,
          lng: -1.72,
          waypoints: [
            { wid: 1, name: 'Lost Point', description: '<p>Here</p>', location: { lat: 52.45, lng: -1.72 }, images: [{ url: missing('point.jpg'), main: true }], video: '', sound: '' },
          ],
        },
      ],
      events: [],
    },
  },
};

/** Images on the page that show a broken picture: an address, finished loading, no picture. */
const brokenImages = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('img[src]'))
      .filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  );

const home = (page: Page) => page.locator('page-home');
const homeRow = (page: Page, name: string) => home(page).locator('.home-row').filter({ hasText: name });

test.describe('pictures that cannot be had', () => {
  test.use({ appOptions: { content: TOWN } });

  test('show the screen\'s fallback, or nothing, never a broken picture', async ({ page, content }) => {
    const failures = await startApp(page, content, { time: NOW });

    // The banner falls back on the default listing image.
    const banner = home(page).locator('.home-banner');
    await expect(banner).toHaveAttribute('src', DEFAULT_PICTURE);
    await expect.poll(() => showsPicture(banner)).toBe(true);
    // A category picture has no fallback: the avatar stays empty and unseen.
    const lostAvatar = homeRow(page, 'Eat & Drink').locator('.row-avatar img');
    await expect(lostAvatar).not.toHaveAttribute('src');
    await expect(lostAvatar).toHaveCSS('visibility', 'hidden');
    await expect.poll(() => showsPicture(homeRow(page, 'Things to Do').locator('.row-avatar img'))).toBe(true);
    // The advert's slide falls back on the default listing image too.
    await expect(home(page).locator('app-advert-slider img')).toHaveAttribute('src', DEFAULT_PICTURE);
    await expect.poll(() => brokenImages(page)).toEqual([]);

    // The listing row shows the default listing image in place of its own.
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    const lostRow = listings.locator('.listing-row').filter({ hasText: 'Lost Picture Café' });
    await expect(lostRow.locator('img')).toHaveAttribute('src', DEFAULT_PICTURE);
    await expect(listings.locator('.listing-row').filter({ hasText: 'Bean & Leaf' }).locator('img')).toHaveAttribute('src', /bean-and-leaf\.png$/);
    await expect.poll(() => brokenImages(page)).toEqual([]);

    // So does the detail screen's slide.
    await lostRow.click();
    const detail = page.locator('page-businessdetail');
    await expect(detail.locator('app-detail-slides img')).toHaveAttribute('src', DEFAULT_PICTURE);

    // The offer card's background moves on to the default listing image.
    await page.locator('ion-tab-button').filter({ hasText: 'Offers' }).click();
    const card = page.locator('ion-nav[data-tab="offers"] page-offers .offer-card');
    await expect.poll(() => card.evaluate((el) => (el as HTMLElement).style.backgroundImage)).toBe('url("assets/imgs/default-listing.png")');
    expect(failures).toEqual([]);
  });

  test('a trail point\'s picture that cannot be had shows the placeholders of the trail screens', async ({ page, content }) => {
    const failures = await startApp(page, content, { time: NOW });
    await homeRow(page, 'Town Trails').click();
    const trails = page.locator('page-trailslist');
    await expect(trails.locator('app-waypoint-carousel img')).toHaveAttribute('src', /^assets\/imgs\/placeholder-350x150\.png$/);

    await trails.locator('.list-view').click();
    const thumb = page.locator('page-waypointslist .waypoint-thumb');
    await expect(thumb).toHaveAttribute('src', /^assets\/imgs\/placeholder-350x150\.png$/);
    await expect.poll(() => showsPicture(thumb)).toBe(true);

    await page.locator('page-waypointslist .view-button').click();
    const picture = page.locator('page-waypointdetails .waypoint-picture');
    await expect(picture).toHaveAttribute('src', 'assets/imgs/placeholder_banner1024x700.png');
    await expect.poll(() => showsPicture(picture)).toBe(true);
    expect(failures).toEqual([]);
  });
});

test.describe('the stored-content line', () => {
  test.use({ appOptions: { content: TOWN }, locale: 'en-GB', timezoneId: 'Europe/London' });

  const line = (page: Page) => home(page).locator('.stored-content-line');

  test('appears under the header when the sync does not arrive, and goes once a sync is stored', async ({ page, content }) => {
    await startApp(page, content, { time: NOW });
    await expect(line(page)).toHaveCount(0);
    const storedAt = async (): Promise<unknown> => (await storedKeys(page))['syncdataStoredAt'];
    const firstStore = await storedAt();

    content.setFaults({ partner: 'down' });
    await page.reload();
    await waitForHome(page);
    await expect(line(page)).toHaveText('Showing content from 21 Dec, 14:05');
    // In the flow above the banner: it covers nothing, and taps go through it.
    const [lineBox, bannerBox] = [await line(page).boundingBox(), await home(page).locator('.home-banner').boundingBox()];
    expect(lineBox && bannerBox && lineBox.y + lineBox.height <= bannerBox.y + 0.5).toBe(true);
    await expect(line(page)).toHaveCSS('pointer-events', 'none');

    content.setFaults({});
    await page.reload();
    await waitForHome(page);
    await expect.poll(storedAt).not.toEqual(firstStore);
    await expect(line(page)).toHaveCount(0);
  });
});
