import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Page, Response } from '@playwright/test';
import { BUILT_CONTENT_ORIGIN, expect, openApp, test } from './support/fixtures';
import { TEST_CONFIG, alertBox, startApp, startOnRealClock, storedKeys, toastAboveTabBar, waitForHome } from './support/app';

const SYNC_PATH = '/api/v1/sync/0';
const category = (id: string, name: string, parentId: string | null = null) => ({ _id: id, name, parentId, sort: 1, visible: true });
/**
 * Ids come from the position, so a town with a name added at the end keeps the ids of the rows
 * before it: Bakeries stays c0 and Butchers c1.
 */
const town = (...names: string[]) => ({
  config: TEST_CONFIG,
  sync: { result: { categories: names.map((name, i) => category(`c${i}`, name)), listings: [], trails: [], events: [] } },
});

const homeRow = (page: Page, name: string) => page.locator('page-home .category-row').getByText(name, { exact: true });
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Has to be called before the app opens, as earlier responses are not replayed. The returned array
 * keeps growing. It takes responses of any method, so callers filter for GET.
 */
const syncAnswers = (page: Page): Response[] => {
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === SYNC_PATH) answers.push(response);
  });
  return answers;
};

/** Waits for the page's next frame, on the page's own clock. */
const nextFrame = (page: Page) => () => page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));
/** Moves a clock installed by `startApp` on by a frame. */
const fakeFrame = (page: Page) => () => page.clock.runFor(16);

/**
 * Pulls the home list down with a finger, far enough for the refresher to start, a frame passing
 * between the touch moves as with a real finger's (under a controlled clock, `fakeFrame`).
 */
async function pullDown(page: Page, frame: () => Promise<unknown> = nextFrame(page)): Promise<void> {
  const box = await page.locator('page-home .home-scroll').boundingBox();
  if (!box) throw new Error('no home list');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    await frame();
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The longest the refresher spins, and the longest a refresh waits for a word from the partner. */
const REFRESH_LIMIT_MS = 15_000;
/** Long enough for the limit to pass on a busy machine; far short of the sync's own 60 s. */
const PAST_THE_LIMIT = { timeout: 40_000 };

interface RefreshMoments {
  /** When the refresher's spinner next ended. */
  spinnerEnded?: number;
  /** When a toast next showed, and what it said. */
  toastShown?: number;
  toastMessage?: string;
  /** When the progress line under the refresher next showed. */
  barShown?: number;
}

/**
 * Starts a watch on the page's own clock: resolves with a reader of the moments since the call
 * (in ms, read with the page's `performance.now()` as the screen changed) at which the refresher's
 * spinner ended, a toast showed and the progress line showed.
 */
async function watchRefresh(page: Page): Promise<() => Promise<RefreshMoments>> {
  await page.evaluate(() => {
    const since = performance.now();
    const moments: RefreshMoments = {};
    (window as unknown as { __refresh: RefreshMoments }).__refresh = moments;
    const refresher = document.querySelector('page-home ion-refresher');
    let spinning = refresher?.classList.contains('refresher-refreshing') ?? false;
    const look = () => {
      const now = performance.now() - since;
      const spins = refresher?.classList.contains('refresher-refreshing') ?? false;
      if (spinning && !spins) moments.spinnerEnded ??= now;
      spinning = spins;
      const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null;
      if (toast && moments.toastShown === undefined) {
        moments.toastShown = now;
        moments.toastMessage = String(toast.message);
      }
      if (document.querySelector('page-home .fetching')) moments.barShown ??= now;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  return () => page.evaluate(() => (window as unknown as { __refresh: RefreshMoments }).__refresh);
}

/**
 * A partner of its own on a free port, answering each sync with `answer`; the central server's
 * configuration names it. Resolves with its closing.
 */
async function ownPartner(page: Page, answer: (res: ServerResponse) => void): Promise<() => Promise<void>> {
  const partner: Server = createServer((_req, res) => answer(res));
  await new Promise<void>((ready) => partner.listen(0, '127.0.0.1', ready));
  const partnerHost = `localhost:${(partner.address() as AddressInfo).port}`;
  await page.route((url) => url.origin === BUILT_CONTENT_ORIGIN && url.pathname.startsWith('/api/v1/apps/config/'), (route) =>
    route.fulfill({ contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ result: { ...TEST_CONFIG, backend: { vm: { hostname: partnerHost } } } }) }),
  );
  return async () => {
    partner.closeAllConnections();
    await new Promise((closed) => partner.close(closed));
  };
}

/** The head of a JSON answer of `body`'s length, open to any origin. */
const jsonHead = (res: ServerResponse, body: Buffer): void =>
  void res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json', 'Content-Length': String(body.length) });

test.describe('a second start of an unchanged town', () => {
  for (const partnerOrigin of ['the app\'s own origin', 'another origin'] as const) {
    test(`on ${partnerOrigin}: asks on the kept tag, gets a 304 and keeps the town without downloading it again`, async ({ page, content }) => {
      if (partnerOrigin === 'another origin') {
        // The same server under another name: the tag must be readable across origins.
        const other = `127.0.0.1:${content.port}`;
        // Changes one field of the configuration, the partner's host name, and leaves the rest of
        // the answer alone. It must be in place before the app opens and asks for it.
        await page.route((url) => url.origin === BUILT_CONTENT_ORIGIN && url.pathname.startsWith('/api/v1/apps/config/'), async (route) => {
          // The address built into the app is not where the test's server listens, so the request
          // is sent on to the server's real one.
          const response = await route.fetch({ url: route.request().url().replace(BUILT_CONTENT_ORIGIN, content.url) });
          const answer = (await response.json()) as { result: { backend: { vm: { hostname: string } } } };
          answer.result.backend.vm.hostname = other;
          await route.fulfill({ response, body: JSON.stringify(answer) });
        });
      }
      // One array for both starts, so the second start's GET is the entry at index 1.
      const answers = syncAnswers(page);
      await openApp(page, content);
      await waitForHome(page);
      // The tag is stored some time after the rows appear, so it is awaited before the snapshot is
      // taken. A leading quote means a strong tag; a weak one would begin with W/.
      await expect.poll(async () => (await storedKeys(page))['syncdataValidator']).toEqual({ etag: expect.stringMatching(/^"/) });
      const first = await storedKeys(page);
      const tag = (first['syncdataValidator'] as { etag: string }).etag;

      await page.reload();
      await waitForHome(page);
      // The filter matters for the other origin: If-None-Match makes the browser send an OPTIONS
      // request first, which is not one of the two syncs.
      await expect.poll(() => answers.filter((answer) => answer.request().method() === 'GET').length).toBe(2);
      const second = answers.filter((answer) => answer.request().method() === 'GET')[1];
      expect(second.status()).toBe(304);
      expect(await second.request().headerValue('if-none-match')).toBe(tag);
      expect((await second.request().sizes()).responseBodySize).toBe(0);
      // The content is current as of the check, and the town's rows stay.
      await expect.poll(async () => (await storedKeys(page))['syncdataStoredAt']).toBeGreaterThan(first['syncdataStoredAt'] as number);
      await expect(homeRow(page, 'Shopping')).toBeVisible();
      // The town itself is unchanged while its stored time moved on, so a 304 renews the time and
      // leaves the data as it was.
      expect((await storedKeys(page))['syncdata']).toEqual(first['syncdata']);
      await expect(page.locator('.stored-content-line')).toHaveCount(0);
    });
  }
});

test.describe('pull to refresh', () => {
  test.use({ appOptions: { content: town('Bakeries', 'Butchers') } });
  const refresher = (page: Page) => page.locator('page-home ion-refresher');

  test('a pull on the top level fetches the new content and shows it on that level', async ({ page, content, logs }) => {
    await startOnRealClock(page, content, 'Bakeries');
    content.setContent(town('Bakeries', 'Butchers', 'Cheesemongers'));
    const configRequests = content.requests.config;
    await pullDown(page);
    await expect(homeRow(page, 'Cheesemongers')).toBeVisible();
    await expect(homeRow(page, 'Bakeries')).toBeVisible();
    await expect(page.locator('page-home .home-searchbar input')).toHaveAttribute('placeholder', 'Search All');
    await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
    // One sync with the stored configuration: the central server is not asked again.
    expect(content.requests.config).toBe(configRequests);
    expect(content.requests.sync).toBe(2);
    await expect(toast(page)).toHaveCount(0);
    expect(logs).not.toContain('Partner VM connection refuse');
  });

  test('a pull while the partner is down ends with a toast and keeps the town; no alert', async ({ page, content }) => {
    await startOnRealClock(page, content, 'Bakeries');
    content.setFaults({ partner: 'down' });
    await pullDown(page);
    await expect(toast(page)).toContainText("The town's content could not be refreshed.");
    await expect.poll(() => toastAboveTabBar(page)).toBe(true);
    await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
    await expect(homeRow(page, 'Butchers')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
    expect((await storedKeys(page))['mobileconfig']).toBeTruthy();
  });

  test('a pull while the partner hangs spins until 15 s of nothing have passed, then ends with the toast and keeps the town', async ({ page, content }) => {
    // Fifteen seconds of the page's own time, whatever the machine adds to them.
    test.setTimeout(90_000);
    await startOnRealClock(page, content, 'Bakeries');
    content.setFaults({ partner: 'hang' });
    const moments = await watchRefresh(page);
    await pullDown(page);
    await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => content.requests.sync).toBe(2);
    await expect(toast(page)).toContainText("The town's content could not be refreshed.", PAST_THE_LIMIT);
    await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
    // Neither the spinner's end nor the toast came before the limit had passed on the page's clock.
    const seen = await moments();
    expect(seen.spinnerEnded).toBeGreaterThanOrEqual(REFRESH_LIMIT_MS);
    expect(seen.toastShown).toBeGreaterThanOrEqual(REFRESH_LIMIT_MS);
    expect(seen.toastMessage).toBe("The town's content could not be refreshed.");
    // Nothing was on its way: no progress bar flashed before the toast.
    expect(seen.barShown).toBeUndefined();
    await expect(page.locator('page-home .fetching')).toHaveCount(0);
    await expect(homeRow(page, 'Butchers')).toBeVisible();
    await expect(homeRow(page, 'Bakeries')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('under a controlled clock, a pull while the partner hangs has ended its spinner and the refresh once 15 s have passed', async ({ page, content }) => {
    await startApp(page, content, { firstRow: 'Bakeries' });
    content.setFaults({ partner: 'hang' });
    await pullDown(page, fakeFrame(page));
    await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => content.requests.sync).toBe(2);
    await page.clock.fastForward(REFRESH_LIMIT_MS);
    await expect(toast(page)).toContainText("The town's content could not be refreshed.");
    await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
    await expect(page.locator('page-home .fetching')).toHaveCount(0);
    await expect(homeRow(page, 'Butchers')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a pull against an unchanged town says briefly that it is up to date', async ({ page, content }) => {
    const answers = syncAnswers(page);
    await startOnRealClock(page, content, 'Bakeries');
    await expect.poll(async () => (await storedKeys(page))['syncdataValidator']).toBeTruthy();
    await pullDown(page);
    await expect(toast(page)).toContainText("The town's content is up to date.");
    expect(answers.at(-1)?.status()).toBe(304);
    await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
    await expect(homeRow(page, 'Butchers')).toBeVisible();
  });
});

test.describe('pull to refresh on a slow download', () => {
  const refresher = (page: Page) => page.locator('page-home ion-refresher');
  const bar = (page: Page) => page.locator('page-home .fetching ion-progress-bar');
  const barShare = (page: Page) => () => bar(page).evaluate((el) => (el as HTMLElement & { value: number }).value);
  /** The start's answer, at once, and the refresh's, larger, with a category more. */
  const first = Buffer.from(JSON.stringify(town('Bakeries', 'Butchers').sync));
  const later = Buffer.from(JSON.stringify(town('Bakeries', 'Butchers', 'Cheesemongers', 'x'.repeat(200_000)).sync));
  const storedNames = async (page: Page) =>
    ((await storedKeys(page))['syncdata'] as { result: { categories: { name: string }[] } }).result.categories.map((category) => category.name);

  /**
   * A partner of its own: the start's sync gets `first` at once; a refresh's gets the head of
   * `later`, then its body as `send` writes it, to end once released.
   */
  async function slowOnRefresh(page: Page, send: (res: ServerResponse, body: Buffer, released: Promise<void>) => void) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    const close = await ownPartner(page, (res) => {
      const body = asked++ === 0 ? first : later;
      jsonHead(res, body);
      if (body === first) return void res.end(body);
      send(res, body, released);
    });
    return { asked: () => asked, release, close };
  }

  test('the spinner ends after 15 s while the download goes on under the bar; a pull meanwhile joins it, and the stored town shows when it ends', async ({ page, content }) => {
    // Fifteen seconds of the page's own time, whatever the machine adds to them.
    test.setTimeout(90_000);
    // The refresh's answer goes on arriving a little at a time (never quiet for long) until released.
    const partner = await slowOnRefresh(page, (res, body, released) => {
      let sent = 1000;
      res.write(body.subarray(0, sent));
      const drip = setInterval(() => {
        if (sent + 500 >= body.length / 2) return;
        res.write(body.subarray(sent, sent + 500));
        sent += 500;
      }, 500);
      void released.then(() => {
        clearInterval(drip);
        res.end(body.subarray(sent));
      });
    });
    try {
      await startOnRealClock(page, content, 'Bakeries');
      const moments = await watchRefresh(page);
      await pullDown(page);
      await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
      await expect.poll(partner.asked).toBe(2);
      await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/, PAST_THE_LIMIT);
      // The spinner turned for the whole limit though the answer kept coming, and only then the bar took over.
      const seen = await moments();
      expect(seen.spinnerEnded).toBeGreaterThanOrEqual(REFRESH_LIMIT_MS);
      expect(seen.barShown).toBeGreaterThanOrEqual(REFRESH_LIMIT_MS);
      await expect(bar(page)).toBeVisible();
      await expect(bar(page)).toHaveAttribute('type', 'determinate');
      await expect(page.locator('page-home .fetching-text')).toHaveCount(0);
      // The download goes on: the bar fills as more arrives.
      const atSpinnerEnd = await barShare(page)();
      await expect.poll(barShare(page)).toBeGreaterThan(atSpinnerEnd);
      await expect(toast(page)).toHaveCount(0);

      // A pull while the download goes on joins it (once the refresher is back at rest): no second request.
      await expect(refresher(page)).not.toHaveClass(/refresher-active/);
      await pullDown(page);
      await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
      partner.release();
      await expect(homeRow(page, 'Cheesemongers')).toBeVisible();
      await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
      await expect(page.locator('page-home .fetching')).toHaveCount(0);
      await expect(homeRow(page, 'Butchers')).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
      expect(partner.asked()).toBe(2);
      // What shows is what is stored.
      expect(await storedNames(page)).toContain('Cheesemongers');
    } finally {
      partner.release();
      await partner.close();
    }
  });

  test('under a controlled clock, the spinner ends at 15 s though the partner spoke at 10 s, and the bar takes over only then', async ({ page, content }) => {
    // The refresh's answer is sent in pieces: its first bytes, more when told, the rest once released.
    let sendMore!: () => void;
    const more = new Promise<void>((resolve) => (sendMore = resolve));
    const partner = await slowOnRefresh(page, (res, body, released) => {
      res.write(body.subarray(0, 1000));
      void more.then(() => res.write(body.subarray(1000, body.length / 2)));
      void released.then(() => res.end(body.subarray(body.length / 2)));
    });
    try {
      // How much of an answer the page has received, as its download events tell it.
      await page.addInitScript(() => {
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
          this.addEventListener('progress', (event) => ((window as unknown as { __received: number }).__received = event.loaded));
          send.apply(this, args);
        };
      });
      const received = () => page.evaluate(() => (window as unknown as { __received?: number }).__received ?? 0);
      await startApp(page, content, { firstRow: 'Bakeries' });
      await pullDown(page, fakeFrame(page));
      await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
      await expect.poll(partner.asked).toBe(2);
      await expect.poll(received).toBe(1000);
      await page.clock.fastForward(10_000);
      // More of the answer arrives: the partner is not quiet.
      sendMore();
      await expect.poll(received).toBeGreaterThan(1000);
      await expect.poll(() => bar(page).count().then((n) => n === 0)).toBe(true);
      await page.clock.fastForward(REFRESH_LIMIT_MS - 10_000);
      await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
      await expect(bar(page)).toHaveAttribute('type', 'determinate');
      await expect(page.locator('page-home .fetching-text')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
      partner.release();
      await expect(homeRow(page, 'Cheesemongers')).toBeVisible();
      await expect(page.locator('page-home .fetching')).toHaveCount(0);
      expect(await storedNames(page)).toContain('Cheesemongers');
    } finally {
      partner.release();
      await partner.close();
    }
  });
});

test.describe('a first start with a slow partner', () => {
  // Under a controlled clock: on the page's own one, the start's 60 s sync limit would cost a minute a run.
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
    const close = await ownPartner(page, (res) => {
      jsonHead(res, body);
      res.write(body.subarray(0, body.length / 2));
      void released.then(() => res.end(body.subarray(body.length / 2)));
    });
    try {
      await openApp(page, content);
      const bar = page.locator('page-home .fetching ion-progress-bar');
      await expect(bar).toHaveAttribute('type', 'determinate');
      await expect.poll(() => bar.evaluate((el) => (el as HTMLElement & { value: number }).value)).toBeCloseTo(0.5, 1);
      release();
      await expect(homeRow(page, 'Butchers')).toBeVisible();
      await expect(page.locator('page-home .fetching')).toHaveCount(0);
    } finally {
      release();
      await close();
    }
  });
});
