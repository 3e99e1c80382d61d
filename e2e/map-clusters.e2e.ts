import { Locator } from '@playwright/test';
import { TEST_CONFIG, startApp } from './support/app';
import { walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

const SHOPS = 'c00000000000000000000011';
const COUNT = 60;

/** A category of sixty shops: two streets of thirty, a few hundred metres apart. */
const shop = (n: number) => ({
  _id: `b${String(n).padStart(23, '0')}`,
  name: `Shop ${n}`,
  planId: 'silver',
  catId: SHOPS,
  visible: true,
  sortOrder: n,
  location: n % 2 === 0 ? { lat: 52.45 + n * 0.00002, lng: -1.72 } : { lat: 52.44, lng: -1.74 + n * 0.00002 },
  images: [],
});

const TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [{ _id: SHOPS, name: 'Shops', parentId: null, sort: 1, color: '#3355aa', icon: 'cart', images: [], url: 'null', visible: true }],
      listings: Array.from({ length: COUNT }, (_, i) => shop(i + 1)),
      trails: [],
      events: [],
    },
  },
};

test.use({ appOptions: { content: TOWN } });

const map = (listings: Locator) => listings.locator('.stand-in-map');
const clusters = (listings: Locator) => map(listings).locator('.stand-in-marker[data-icon]:not([hidden])');
const singles = (listings: Locator) => map(listings).locator('.stand-in-marker:not([data-icon]):not([hidden])');
/** Every shop on the map once: in a cluster's count or as a marker of its own. */
const shown = async (listings: Locator): Promise<number> => {
  const counts = await clusters(listings).evaluateAll((all) => all.map((marker) => Number(marker.getAttribute('data-label'))));
  return counts.reduce((sum, count) => sum + count, 0) + (await singles(listings).count());
};

test('a category of many businesses shows counted clusters; a tap on one zooms in', async ({ page, content }) => {
  const failures = await startApp(page, content, { firstRow: 'Shops' });
  const listings = await walkTo(page, 'Shops');
  await listings.locator('ion-segment-button').filter({ hasText: 'Map View' }).click();
  await expect(map(listings)).toBeVisible();

  // The fitted view: the two streets, each one cluster.
  await expect(clusters(listings)).toHaveCount(2);
  await expect(clusters(listings)).toHaveText(['30', '30']);
  expect(await clusters(listings).evaluateAll((all) => all.map((marker) => marker.getAttribute('title')))).toEqual(['30 businesses', '30 businesses']);
  await expect(singles(listings)).toHaveCount(0);
  const fittedZoom = Number(await map(listings).getAttribute('data-zoom'));

  // A tap zooms in to that cluster's shops, which split up.
  await clusters(listings).first().click();
  await expect.poll(async () => Number(await map(listings).getAttribute('data-zoom'))).toBeGreaterThan(fittedZoom);
  await expect.poll(() => singles(listings).count()).toBeGreaterThan(0);
  // The tapped street's thirty, each once; the other street lies well beyond the view, so has no marker now.
  await expect.poll(() => shown(listings)).toBe(COUNT / 2);

  // A shop on its own still opens its window.
  const marker = singles(listings).first();
  const name = await marker.getAttribute('title');
  await marker.click();
  await expect(map(listings).locator('.stand-in-info-window .window-name')).toHaveText(name ?? '');
  expect(failures).toEqual([]);
});
