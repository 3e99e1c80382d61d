import { Page } from '@playwright/test';
import { BRINDLOW_CONTENT_DIR } from '../content-server/src/server';
import { readContentFolder } from '../content-server/src/content-docs';
import { SETTING_DEFAULTS } from '../src/data/settings-defaults';
import { TEST_CONFIG, alertBox, startApp, storedKeys, waitForHome } from './support/app';
import { expect, openApp, pressBack, test } from './support/fixtures';

const SYNC_LIMIT_MS = Number(SETTING_DEFAULTS.SYNC_TIMEOUT_MS);
const CONFIG_LIMIT_MS = Number(SETTING_DEFAULTS.CONFIG_TIMEOUT_MS);
const NOT_LOADED = "The town's content could not be loaded.";

const home = (page: Page) => page.locator('page-home');
const rowNames = (page: Page) => home(page).locator('.home-row .row-name').allTextContents();
const notLoaded = (page: Page) => home(page).locator('.load-failed');
const backArrow = (page: Page) => home(page).locator('app-header-bar .home-back');

/** Waits until the partner has the app's sync request, so the request's time limit is running. */
async function syncAsked(content: { requests: { sync: number } }, times = 1): Promise<void> {
  await expect.poll(() => content.requests.sync).toBe(times);
}

test.describe('services that take the request and never answer', () => {
  test('a first start whose partner never answers ends on the "Try again" line, which loads the content', async ({ page, content, logs }) => {
    content.setFaults({ partner: 'hang' });
    await page.clock.install();
    await openApp(page, content);
    await syncAsked(content);
    await expect(notLoaded(page)).toHaveCount(0);

    await page.clock.fastForward(SYNC_LIMIT_MS);
    await expect(notLoaded(page)).toContainText(NOT_LOADED);
    await expect(alertBox(page)).toHaveCount(0);
    expect(logs).toContain('Partner VM connection refuse');

    content.setFaults({});
    await notLoaded(page).getByRole('button', { name: 'Try again' }).click();
    await waitForHome(page);
    await expect(notLoaded(page)).toHaveCount(0);
    expect(Object.keys(await storedKeys(page))).toContain('syncdata');
  });

  test('a later start whose partner never answers shows the stored content, with no line and no alert', async ({ page, content }) => {
    await page.clock.install();
    await openApp(page, content);
    await waitForHome(page);
    content.setFaults({ partner: 'hang' });
    await page.reload();
    await syncAsked(content, 2);
    await page.clock.fastForward(SYNC_LIMIT_MS);
    await waitForHome(page);
    await expect(notLoaded(page)).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a central server that never answers is unreachable once its time limit has passed', async ({ page, content }) => {
    content.setFaults({ central: 'hang' });
    await page.clock.install();
    await openApp(page, content);
    await expect.poll(() => content.requests.config).toBe(1);
    await expect(alertBox(page)).toHaveCount(0);
    await page.clock.fastForward(CONFIG_LIMIT_MS);
    await expect(alertBox(page)).toContainText('CS not reachable');
    await expect(alertBox(page).locator('.alert-message')).toContainText('No answer from');
    await expect(alertBox(page).getByRole('button')).toHaveText(['Exit']);
  });
});

test.describe('a loop of parents', () => {
  test.use({
    appOptions: {
      content: {
        config: TEST_CONFIG,
        sync: {
          result: {
            categories: [
              { _id: 'T', name: 'Town', parentId: null, sort: 1, color: '#2c3e50', url: 'null' },
              { _id: 'Q', name: 'Quarter', parentId: 'T', sortOrder: 1, url: 'null' },
              { _id: 'R', name: 'Road', parentId: 'Q', sortOrder: 1, url: 'null' },
              // The quarter's id once more, under the road: the first record wins.
              { _id: 'Q', name: 'Quarter again', parentId: 'R', sortOrder: 2, url: 'null' },
              { _id: 'S', name: 'Street', parentId: 'R', sortOrder: 1, url: 'null' },
            ],
            listings: [],
          },
        },
      },
    },
  });

  test('the back button walks up to the top level, one level a press', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Town' });
    for (const name of ['Town', 'Quarter', 'Road']) {
      await home(page).locator('.home-row', { hasText: name }).first().click();
      await expect(home(page).locator('app-header-bar ion-title')).toHaveText(name);
    }
    await expect.poll(() => rowNames(page)).toEqual(['Street']);
    for (const title of ['Quarter', 'Town']) {
      await pressBack(page);
      await expect(home(page).locator('app-header-bar ion-title')).toHaveText(title);
    }
    await pressBack(page);
    await expect(backArrow(page)).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(['Town']);
  });
});

test.describe('the store', () => {
  const BROKEN_DATABASES: [string, { name: string; keyPath?: string; autoIncrement?: boolean }][] = [
    // As a failed upgrade leaves it: there, but without the app's store.
    ['lost its store', { name: 'other' }],
    ['holds its store with a key path', { name: 'keyvalue', keyPath: 'id' }],
    ['holds its store with generated keys', { name: 'keyvalue', autoIncrement: true }],
  ];
  for (const [broken, objectStore] of BROKEN_DATABASES) test(`a database that ${broken} is repaired, and the content is fetched again`, async ({ page, content, logs }) => {
    await page.goto(`${content.url}/media/banner.jpg`);
    await page.evaluate(
      ({ name, keyPath, autoIncrement }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('brindlow', 1);
          open.onupgradeneeded = () => open.result.createObjectStore(name, { keyPath, autoIncrement });
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
      objectStore,
    );
    await openApp(page, content);
    await waitForHome(page);
    expect(Object.keys(await storedKeys(page))).toEqual(expect.arrayContaining(['banner', 'mobileconfig', 'syncdata']));
    expect(logs.some((line) => line.includes('repairing'))).toBe(true);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a content document nested too deeply to store keeps the stored content, with no alert', async ({ page, content, logs }) => {
    await openApp(page, content);
    await waitForHome(page);
    const before = (await storedKeys(page))['syncdata'];
    // JSON.stringify would overflow on such a document: it is written out as text.
    const levels = 20_000;
    const deep = `{"result":{"categories":[{"_id":"n","name":"New","parentId":null}],"listings":[]},"unread":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}`;
    await page.route(/\/api\/v1\/sync\/0$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: deep }),
    );
    await page.reload();
    await expect.poll(() => logs.filter((line) => line === 'Partner VM connection refuse').length).toBe(1);
    await waitForHome(page);
    await expect(alertBox(page)).toHaveCount(0);
    expect((await storedKeys(page))['syncdata']).toEqual(before);
  });
});

test.describe('descriptions that would take over the detail', () => {
  const SHOPS = 'c00000000000000000000001';
  const listing = (id: string, name: string, description: string) => ({
    _id: id, name, planId: 'gold', catId: SHOPS, visible: true, sortOrder: 1, images: [], phone: '01632 960100', email: 'shop@brindlow.example', description,
  });
  test.use({
    appOptions: {
      content: {
        config: TEST_CONFIG,
        sync: {
          result: {
            categories: [{ _id: SHOPS, name: 'Shops', parentId: null, sort: 1, color: '#2c3e50', images: [], url: 'null', visible: true }],
            listings: [
              listing('50000000000000000000000a', 'Cover Shop', '<div class="ion-page" id="main-content" style="position:fixed;inset:0;z-index:99999"></div><p class="ion-hide">Welcome</p>'),
              listing('50000000000000000000000b', 'Deep Shop', `${'<div>'.repeat(100_000)}x${'</div>'.repeat(100_000)}`),
            ],
          },
        },
      },
    },
  });

  async function openShop(page: Page, name: string) {
    await page.locator('page-home .home-row').filter({ hasText: 'Shops' }).first().click();
    await page.locator('page-businesslistings .listing-row').filter({ hasText: name }).click();
    const detail = page.locator('page-businessdetail');
    await expect(detail.locator('ion-title .detail-title')).toHaveText(name);
    return detail;
  }

  test("a description's classes, id and style go: nothing covers the phone and mail links", async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const detail = await openShop(page, 'Cover Shop');
    await expect(detail.locator('.detail-description p')).toHaveText('Welcome');
    await expect(detail.locator('.detail-description p')).toBeVisible();
    expect(await detail.locator('.detail-description app-rich-text').locator('[class], [id], [style]').count()).toBe(0);
    for (const link of ['.phone-link', '.mail-link']) {
      // What a tap at the link's middle reaches is the link itself.
      await detail.locator(link).click({ trial: true, timeout: 5_000 });
    }
  });

  test('a description nested 100,000 levels deep opens as its text', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Shops' });
    const detail = await openShop(page, 'Deep Shop');
    await expect(detail.locator('.detail-description app-rich-text')).toHaveText('x');
    expect(await detail.locator('.detail-description app-rich-text *').count()).toBe(0);
    await expect(detail.locator('.phone-link')).toBeVisible();
  });
});

test.describe('a film page on the app\'s own origin', () => {
  const sample = readContentFolder(BRINDLOW_CONTENT_DIR);
  // The sample's film page, but served from the app's own host.
  const sync = JSON.parse(JSON.stringify(sample.sync).split('{{frame-origin}}').join('{{origin}}')) as unknown;
  test.use({ appOptions: { content: { config: sample.config, sync } } });

  test('is never framed: the waypoint shows its picture, and the page cannot reach the app', async ({ page, content }) => {
    await startApp(page, content);
    const title = await page.title();
    await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
    const trails = page.locator('page-trailslist');
    await trails.locator('.trail-card').filter({ has: page.locator('.trail-name', { hasText: 'Brindlow Heritage Trail' }) }).locator('.list-view').click();
    await page.locator('page-waypointslist .view-button').nth(2).click();
    const detail = page.locator('page-waypointdetails');
    await expect(detail.locator('ion-title')).toHaveText("St Mary's Church");
    await expect(detail.locator('.waypoint-picture')).toBeVisible();
    await expect(detail.locator('iframe')).toHaveCount(0);
    expect(await page.title()).toBe(title);
  });
});
