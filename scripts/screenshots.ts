/**
 * `npm run docs:screenshots`: one phone-size screenshot of each tab root on the Brindlow sample,
 * written to docs/ for the README. Uses the browser tests' build (made when missing, or always
 * with SCREENSHOTS_REBUILD=1) and Debian's Chromium.
 */
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startContentServer } from '../content-server/src/server';
import { chromiumPath } from '../e2e/support/chromium';
import { SETTING_DEFAULTS } from '../src/data/settings-defaults';
import { buildApp } from './build-app';

const ROOT = join(__dirname, '..');
const APP_DIR = join(ROOT, '.e2e-www');
const DOCS = join(ROOT, 'docs');
const BUILT_CONTENT_ORIGIN = 'http://localhost:8101';
const WEATHER_MAP_ORIGIN = new URL(SETTING_DEFAULTS.weatherPageUrl).origin;

const TABS: readonly { title: string; file: string; ready: string }[] = [
  { title: 'Home', file: 'home.png', ready: 'page-home .home-row' },
  { title: 'Weather', file: 'weather.png', ready: 'page-localweather iframe' },
  { title: 'Offers', file: 'offers.png', ready: 'page-offers .offer-card' },
  { title: 'About', file: 'about.png', ready: 'page-about ion-item' },
];

function build(): void {
  if (existsSync(join(APP_DIR, 'index.html')) && !process.env['SCREENSHOTS_REBUILD']) return;
  buildApp({ forTests: true });
}

async function main(): Promise<void> {
  build();
  mkdirSync(DOCS, { recursive: true });
  const server = await startContentServer({ port: 0, appDir: APP_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // The service worker would fetch past the routes below: it is left out, as in the browser tests.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, serviceWorkers: 'block',
    });
    await context.addInitScript({ path: join(ROOT, 'e2e/support/maps-stand-in.js') });
    await context.route(/^https:\/\/maps\.googleapis\.com\//, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    // The weather map is out of reach too: the content server's stand-in page shows the same place.
    await context.route((url) => url.origin === WEATHER_MAP_ORIGIN, async (route) => {
      await route.fulfill({ response: await route.fetch({ url: `${server.url}/weather${new URL(route.request().url()).pathname}` }) });
    });
    await context.route((url) => url.origin === BUILT_CONTENT_ORIGIN, async (route) => {
      await route.fulfill({ response: await route.fetch({ url: route.request().url().replace(BUILT_CONTENT_ORIGIN, server.url) }) });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    for (const tab of TABS) {
      await page.locator('ion-tab-button').filter({ hasText: tab.title }).click();
      await page.locator(tab.ready).first().waitFor({ state: 'visible', timeout: 30_000 });
      // Entrance animations, the loading indicator and pictures settle before the picture is taken.
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
      await page
        .waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, { timeout: 10_000 })
        .catch(() => undefined);
      await page.waitForTimeout(3000);
      await page.screenshot({ path: join(DOCS, tab.file) });
      console.log(`docs/${tab.file}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
