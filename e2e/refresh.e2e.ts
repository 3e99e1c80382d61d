import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Page, Response } from '@playwright/test';
import { BUILT_CONTENT_ORIGIN, expect, openApp, test } from './support/fixtures';
import { TEST_CONFIG, alertBox, startApp, storedKeys, toastAboveTabBar, waitForHome } from './support/app';

const SYNC_PATH = '/api/v1/sync/0';
const category = (id: string, name: string, parentId: string | null = null) => ({ _id: id, name, parentId, sort: 1, visible: true });
const town = (...names: string[]) => ({
  config: TEST_CONFIG,
  sync: { result: { categories: names.map((name, i) => category(`c${i}`, name)), listings: [], trails: [], events: [] } },
});

const homeRow = (page: Page, name: string) => page.locator('page-home .category-row').getByText(name, { exact: true });
const toast = (page: Page) => page.locator('ion-toast');
const syncAnswers = (page: Page): Response[] => {
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === SYNC_PATH) answers.push(response);
  });
  return answers;
};

/**
 * Pulls the home list down with a finger, far enough for the refresher to start; the page's clock
 * (installed by `startApp`) moves on a frame between the touch moves, as a real finger's would.
 */
async function pullDown(page: Page): Promise<void> {
  const box = await page.locator('page-home .home-scroll').boundingBox();
  if (!box) throw new Error('no home list');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    await page.clock.runFor(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('a second start of an unchanged town', () => {
  for (const partnerOrigin of ['the app\'s own origin', 'another origin'] as const) {
    test(`on ${partnerOrigin}: asks on the kept tag, gets a 304 and keeps the town without downloading it again`, async ({ page, content }) => {
      if (partnerOrigin === 'another origin') {
        // The same server under another name: the tag must be readable across origins.
        const other = `127.0.0.1:${content.port}`;
        await page.route((url) => url.origin === BUILT_CONTENT_ORIGIN && url.pathname.startsWith('/api/v1/apps/config/'), async (route) => {
          const response = await route.fetch({ url: route.request().url().replace(BUILT_CONTENT_ORIGIN, content.url) });
          const answer = (await response.json()) as { result: { backend: { vm: { hostname: string } } } };
          answer.result.backend.vm.hostname = other;
          await route.fulfill({ response, body: JSON.stringify(answer) });
        });
      }
      const answers = syncAnswers(page);
      await openApp(page, content);
      await waitForHome(page);
      await expect.poll(async () => (await storedKeys(page))['syncdataValidator']).toEqual({ etag: expect.stringMatching(/^"/) });
      const first = await storedKeys(page);
      const tag = (first['syncdataValidator'] as { etag: string }).etag;

      await page.reload();
      await waitForHome(page);
      await expect.poll(() => answers.filter((answer) => answer.request().method() === 'GET').length).toBe(2);
      const second = answers.filter((answer) => answer.request().method() === 'GET')[1];
      expect(second.status()).toBe(304);
      expect(await second.request().headerValue('if-none-match')).toBe(tag);
      expect((await second.request().sizes()).responseBodySize).toBe(0);
      // The content is current as of the check, and the town's rows stay.
      await expect.poll(async () => (await storedKeys(page))['syncdataStoredAt']).toBeGreaterThan(first['syncdataStoredAt'] as number);
      await expect(homeRow(page, 'Shopping')).toBeVisible();
      expect((await storedKeys(page))['syncdata']).toEqual(first['syncdata']);
      await expect(page.locator('.stored-content-line')).toHaveCount(0);
    });
  }
});

test.describe('pull to refresh', () => {
  test.use({ appOptions: { content: town('Bakeries', 'Butchers') } });

  test('a pull on the top level fetches the new content and shows it on that level', async ({ page, content, logs }) => {
    await startApp(page, content, { firstRow: 'Bakeries' });
    content.setContent(town('Bakeries', 'Butchers', 'Cheesemongers'));
    const configRequests = content.requests.config;
    await pullDown(page);
    await expect(homeRow(page, 'Cheesemongers')).toBeVisible();
    await expect(homeRow(page, 'Bakeries')).toBeVisible();
    await expect(page.locator('page-home .home-searchbar input')).toHaveAttribute('placeholder', 'Search All');
    await expect(page.locator('page-home ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // One sync with the stored configuration: the central server is not asked again.
    expect(content.requests.config).toBe(configRequests);
    expect(content.requests.sync).toBe(2);
    await expect(toast(page)).toHaveCount(0);
    expect(logs).not.toContain('Partner VM connection refuse');
  });

  test('a pull while the partner is down ends with a toast and keeps the town; no alert', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Bakeries' });
    content.setFaults({ partner: 'down' });
    await pullDown(page);
    await expect(toast(page)).toContainText("The town's content could not be refreshed.");
    await expect.poll(() => toastAboveTabBar(page)).toBe(true);
    await expect(homeRow(page, 'Butchers')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
    expect((await storedKeys(page))['mobileconfig']).toBeTruthy();
  });

  test('a pull while the partner hangs ends at the sync time limit with the toast', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Bakeries' });
    content.setFaults({ partner: 'hang' });
    await pullDown(page);
    await expect(page.locator('page-home ion-refresher')).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => content.requests.sync).toBe(2);
    await page.clock.fastForward(60_000);
    await expect(toast(page)).toContainText("The town's content could not be refreshed.");
    await expect(homeRow(page, 'Butchers')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });
});

test.describe('a first start with a slow partner', () => {
  test('says the town is on its way, with an indeterminate bar while nothing has arrived, until a failure shows', async ({ page, content }) => {
    content.setFaults({ partner: 'slow', slowMs: 60_000 });
    await page.clock.install();
    await openApp(page, content);
    const line = page.locator('page-home .fetching');
    await expect(line).toHaveCount(0);
    await page.clock.fastForward(2800);
    await expect(line).toContainText('Fetching the town\'s content…');
    await expect(line.locator('ion-progress-bar')).toHaveAttribute('type', 'indeterminate');
    // The sync time limit passes: the line gives way to the failure's "Try again".
    await page.clock.fastForward(60_000);
    await expect(page.locator('page-home .try-again')).toBeVisible();
    await expect(line).toHaveCount(0);
  });

  test('shows the share received when the answer gives its length', async ({ page, content }) => {
    // A partner of its own that sends the first half of the document and holds the rest back.
    const body = Buffer.from(JSON.stringify(town('Bakeries', 'Butchers', 'x'.repeat(200_000)).sync));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const partner: Server = createServer((req, res) => {
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json', 'Content-Length': String(body.length) });
      res.write(body.subarray(0, body.length / 2));
      void released.then(() => res.end(body.subarray(body.length / 2)));
    });
    await new Promise<void>((ready) => partner.listen(0, '127.0.0.1', ready));
    const partnerHost = `localhost:${(partner.address() as AddressInfo).port}`;
    try {
      await page.route((url) => url.origin === BUILT_CONTENT_ORIGIN && url.pathname.startsWith('/api/v1/apps/config/'), (route) =>
        route.fulfill({ contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ result: { ...TEST_CONFIG, backend: { vm: { hostname: partnerHost } } } }) }),
      );
      await page.clock.install();
      await openApp(page, content);
      await page.clock.fastForward(2800);
      const bar = page.locator('page-home .fetching ion-progress-bar');
      await expect(bar).toHaveAttribute('type', 'determinate');
      await expect.poll(() => bar.evaluate((el) => (el as HTMLElement & { value: number }).value)).toBeCloseTo(0.5, 1);
      release();
      await expect(homeRow(page, 'Butchers')).toBeVisible();
      await expect(page.locator('page-home .fetching')).toHaveCount(0);
    } finally {
      release();
      partner.closeAllConnections();
      await new Promise((closed) => partner.close(closed));
    }
  });
});
