import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hostPage } from '../scripts/host-page';
import { withModulePreloads } from '../scripts/preload-main';
import { BUILD_ENV } from '../src/data/build-env';
import { SETTING_DEFAULTS } from '../src/data/settings-defaults';
import { startApp } from './support/app';
import { walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

const TEMPLATE = readFileSync(join(__dirname, '../src/index.html'), 'utf8');
const BUILT_MAPS_KEY = BUILD_ENV.GOOGLE_MAPS_API_KEY ?? SETTING_DEFAULTS.GOOGLE_MAPS_API_KEY;

/** Every policy violation the page reports, as "directive blocked-address", and the console's refusals. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`), true);
  });
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/.test(message.text())) refusals.push(message.text());
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...refusals];
}

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });

test('a start and a walk through the four tabs, a business and its pictures show no policy violation', async ({ page, content }) => {
  const violations = await watchPolicy(page);
  const failures = await startApp(page, content);
  await expect(page.locator('page-home swiper-slide.swiper-slide-active img')).toHaveJSProperty('complete', true);
  const shown: [string, string][] = [
    ['Weather', 'page-localweather'],
    ['Offers', 'page-offers .offer-card'],
    ['About', 'page-about'],
    ['Home', 'page-home .home-row'],
  ];
  for (const [title, screen] of shown) {
    await tab(page, title).click();
    await expect(page.locator(screen).first()).toBeVisible();
  }
  const listings = await walkTo(page, 'Eat & Drink', 'Restaurants', 'Italian');
  await listings.locator('.listing-row').filter({ hasText: 'Trattoria Bellini' }).click();
  const detail = page.locator('page-businessdetail');
  await expect(detail.locator('app-detail-slides img').first()).toHaveJSProperty('complete', true);
  await expect(detail.locator('.get-directions')).toBeVisible();
  expect(await violations()).toEqual([]);
  expect(failures).toEqual([]);
});

test('the policy is in force: an inline handler that reaches the page does not run', async ({ page, content }) => {
  const violations = await watchPolicy(page);
  await startApp(page, content);
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<img alt="" src="data:," onerror="window.__ran = true">'));
  await expect.poll(async () => (await violations()).some((line) => line.startsWith('script-src'))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});

test('the page asks for the app at once (its module preload, one request), and loads the native bridge, then the maps script with its places library and the key', async ({ page, content }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await startApp(page, content);
  const position = (pattern: RegExp): number => requested.findIndex((url) => pattern.test(url));
  const maps = requested[position(/^https:\/\/maps\.googleapis\.com\//)];
  expect(maps).toBeDefined();
  const address = new URL(maps);
  expect(`${address.origin}${address.pathname}`).toBe('https://maps.googleapis.com/maps/api/js');
  expect(address.searchParams.get('libraries')).toBe('places');
  expect(address.searchParams.get('key')).toBe(BUILT_MAPS_KEY);
  const order = [/\/main-[^/]*\.js$/, /\/cordova\.js$/, /^https:\/\/maps\.googleapis\.com\//].map(position);
  expect(order.every((index) => index >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // The script loader that runs it later finds it fetched already.
  expect(requested.filter((url) => /\/main-[^/]*\.js$/.test(url))).toHaveLength(1);
});

test('the host page writer puts the key, encoded, into the maps script\'s address', () => {
  const key = 'AIzaSyD-0123456789abcdefghijklmnopqrst_';
  expect(key).toHaveLength(39);
  const page = hostPage(TEMPLATE, key);
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]*)"/g)].map((match) => match[1]);
  expect(scripts).toEqual(['cordova.js', `https://maps.googleapis.com/maps/api/js?libraries=places&key=${key}`]);
  // A key can never step out of the address.
  expect(hostPage(TEMPLATE, 'a"b&c=d')).toContain('&key=a%22b%26c%3Dd"');
  // The policy comes first, before anything the page loads.
  expect(page.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(page.indexOf('<script'));
});

test('the built page gets a module preload for each module the script loader adds, after the last policy, once', () => {
  const built = [
    '<head><meta http-equiv="Content-Security-Policy" content="img-src *">',
    '<meta http-equiv="Content-Security-Policy" content="script-src \'strict-dynamic\'"><title>t</title>',
    "<script>var scripts = [['cordova.js', '', false, false],['https://maps.example/api.js', '', false, true]];</script></head>",
    "<body><script>var scripts = [['main-AB12.js', 'module', false, false],['x\"><script>.js', 'module', false, false]];</script></body>",
  ].join('');
  const page = withModulePreloads(built);
  expect([...page.matchAll(/<link rel="modulepreload" href="([^"]*)">/g)].map((match) => match[1])).toEqual(['main-AB12.js']);
  // Right after the second policy, so that both rule the request, and before anything else the page loads.
  expect(page.indexOf('<link rel="modulepreload"')).toBe(built.indexOf('<title>'));
  expect(withModulePreloads(page)).toBe(page);
  expect(withModulePreloads('<body>no loader</body>')).toBe('<body>no loader</body>');
  // After the base element too, wherever it stands: its addresses are read against the base.
  const withBase = built.replace('<title>t</title>', '<title>t</title><base href="/">');
  const preloaded = withModulePreloads(withBase);
  expect(preloaded.indexOf('<link rel="modulepreload"')).toBe(withBase.indexOf('<base href="/">') + '<base href="/">'.length);
});

for (const address of ['/business/a00000000000000000000001', '/trail/0/waypoints', '/category/c00000000000000000000001']) {
  test(`a start at ${address} loads every file of the app from the base, and none fails`, async ({ page, content }) => {
    const own: string[] = [];
    const failed: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === content.url && !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/media/')) own.push(url.pathname);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // Requests of the page before are cut off by the new load: no fault of either.
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`failed ${request.url()}`);
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await startApp(page, content);
    own.length = 0;
    failed.length = 0;
    errors.length = 0;
    await page.goto(`${content.url}${address}`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const files = own.filter((path) => path !== address);
    // Scripts, styles, pictures and the manifest all come from the app's own folder, never from under the address.
    expect(files.filter((path) => path.startsWith(`/${address.split('/')[1]}/`))).toEqual([]);
    expect(files.some((path) => /^\/main-[^/]*\.js$/.test(path))).toBe(true);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('robots.txt is a text file of the app, not the host page that answers every screen\'s address', async ({ request, content }) => {
  const answer = await request.get(`${content.url}/robots.txt`);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^text\/plain\b/);
  const text = await answer.text();
  expect(text).toMatch(/^User-agent: \*$/m);
  expect(text).not.toContain('<html');
});
