import { Page } from '@playwright/test';
import { showsPicture, waitForHome } from './support/app';
import { expect, openApp, test } from './support/fixtures';

const PICTURES = 'brindlow-pictures';
const FOREIGN = 'http://pictures.test';
const OPEN = 'http://open.test';
const home = (page: Page) => page.locator('page-home');

// The web build's service worker is what these tests are about.
test.use({ serviceWorkers: 'allow' });

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** Whether the picture cache holds an answer for the address. */
const kept = (page: Page, address: string): Promise<boolean> =>
  page.evaluate(async ([name, url]) => (await caches.has(name)) && (await (await caches.open(name)).match(url)) !== undefined, [PICTURES, address]);

/** A picture request as an <img> makes it, through the worker: its status, or "failed". */
const asked = (page: Page, address: string): Promise<string> =>
  page.evaluate((url) => fetch(url, { mode: 'no-cors' }).then((answer) => String(answer.status), () => 'failed'), address);

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const CORS = { 'Access-Control-Allow-Origin': '*' };

test('only readable pictures are kept: no error page, no other type, no opaque answer, nothing over 5 MB', async ({ page, content }) => {
  const answers: Record<string, { status: number; contentType: string; body: Buffer | string; headers?: Record<string, string> }> = {
    '/good.png': { status: 200, contentType: 'image/png', body: PNG, headers: CORS },
    '/missing.png': { status: 404, contentType: 'image/png', body: PNG, headers: CORS },
    '/failing.png': { status: 500, contentType: 'text/plain', body: 'oops', headers: CORS },
    '/page.png': { status: 200, contentType: 'text/html', body: '<html>sign in</html>', headers: CORS },
    '/data.png': { status: 200, contentType: 'application/json', body: '{}', headers: CORS },
    '/empty.png': { status: 200, contentType: 'image/png', body: '', headers: CORS },
    '/huge.png': { status: 200, contentType: 'image/png', body: Buffer.alloc(5 * 1024 * 1024 + 1), headers: CORS },
    // Readable by another origin only: it shows, as an opaque answer, but the worker cannot count it.
    '/opaque.png': { status: 200, contentType: 'image/png', body: PNG, headers: { 'Access-Control-Allow-Origin': 'http://elsewhere.test' } },
  };
  await page.context().route((url) => url.origin === FOREIGN, (route) => {
    const answer = answers[new URL(route.request().url()).pathname];
    return answer ? route.fulfill(answer) : route.fulfill({ status: 404, body: '' });
  });
  await openApp(page, content);
  await waitForHome(page);
  await controlled(page);

  for (const path of Object.keys(answers)) await asked(page, FOREIGN + path);
  await expect.poll(() => kept(page, `${FOREIGN}/good.png`)).toBe(true);
  const keptPaths: string[] = [];
  for (const path of Object.keys(answers)) if (await kept(page, FOREIGN + path)) keptPaths.push(path);
  expect(keptPaths).toEqual(['/good.png']);
  // The opaque picture was shown all the same.
  expect(await asked(page, `${FOREIGN}/opaque.png`)).toBe('0');
});

test('a storage quota filled to the brim: the app still starts, and the picture cache makes way', async ({ page, content }) => {
  await openApp(page, content);
  await waitForHome(page);
  await controlled(page);
  const banner = `${content.url}/media/banner.jpg`;
  await expect.poll(() => kept(page, banner), { timeout: 20_000 }).toBe(true);

  // Room for little more than what is kept already, and that little taken by something else.
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: content.url, quotaSize: (usage ?? 0) + 1024 * 1024 });
  const filled = await page.evaluate(async () => {
    const filler = await caches.open('filler');
    for (let i = 0; i < 1000; i++) {
      try {
        await filler.put(`/filler/${i}`, new Response(new Uint8Array(4 * 1024)));
      } catch (failure) {
        return (failure as Error).name;
      }
    }
    return 'never full';
  });
  expect(filled).toBe('QuotaExceededError');

  await page.reload();
  await waitForHome(page);
  await expect.poll(() => showsPicture(home(page).locator('.home-banner'))).toBe(true);
  // A new picture does not fit: the worker drops its pictures rather than fail.
  await asked(page, `${content.url}/media/banner.jpg?another`);
  await expect.poll(() => page.evaluate((name) => caches.has(name), PICTURES)).toBe(false);

  // A new tab starts as well.
  const second = await page.context().newPage();
  await openApp(second, content);
  await waitForHome(second);
  await second.close();
});

test('a host that refuses CORS is asked once per picture after its first refusal, and a ranged request is left to the network', async ({ page, content }) => {
  const requests: string[] = [];
  await page.context().route((url) => url.origin === FOREIGN || url.origin === OPEN, (route) => {
    const path = new URL(route.request().url()).pathname;
    requests.push(path);
    // Readable by another origin only: the worker's readable request is refused, the page's own one shows it.
    if (path.startsWith('/closed/')) {
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG, headers: { 'Access-Control-Allow-Origin': 'http://elsewhere.test' } });
    }
    return route.fulfill({ status: 200, contentType: 'image/png', body: PNG, headers: CORS });
  });
  await openApp(page, content);
  await waitForHome(page);
  await controlled(page);

  expect(await asked(page, `${FOREIGN}/closed/first.png`)).toBe('0');
  expect(await asked(page, `${FOREIGN}/closed/second.png`)).toBe('0');
  // The first is tried readable and then as the page asked; the second only as the page asked.
  expect(requests.filter((path) => path.startsWith('/closed/'))).toEqual(['/closed/first.png', '/closed/first.png', '/closed/second.png']);

  // A part of a picture is no picture to keep (asked of a host that allows CORS, as the first refusal
  // is remembered per host). Keeps run in the order asked, so once the whole
  // picture asked after it is kept, the ranged one would have been too.
  const ranged = await page.evaluate(
    (url) => fetch(url, { headers: { Range: 'bytes=0-9' } }).then((answer) => answer.status, () => -1),
    `${OPEN}/ranged.png`,
  );
  expect(ranged).toBeGreaterThan(0);
  await asked(page, `${OPEN}/whole.png`);
  await expect.poll(() => kept(page, `${OPEN}/whole.png`)).toBe(true);
  expect(await kept(page, `${OPEN}/ranged.png`)).toBe(false);
});
