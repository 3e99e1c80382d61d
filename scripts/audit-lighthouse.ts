/**
 * `npm run audit:lighthouse`: Lighthouse's phone preset against the build for browser tests, served
 * with the bundled Brindlow sample by the demo content server, in Debian's Chromium. One run per tab
 * root, each in a fresh browser context (an empty store, so a first start): the app is opened, the
 * tab is chosen once the start's loading indicator has gone, and Lighthouse gathers with that tab's
 * root on screen. Prints the four category scores per tab root and every audit that lost points in
 * accessibility, best practices and SEO. Not part of `npm test`.
 *
 *   npm run audit:lighthouse                  # builds first
 *   npm run audit:lighthouse -- --reuse-build # uses the build in .e2e-www
 *   npm run audit:lighthouse -- --json DIR    # also writes each tab's report as DIR/<tab>.json
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Config, Flags, Result } from 'lighthouse';
import type { Browser, Page } from 'puppeteer-core';
import { startContentServer } from '../content-server/src/server';
import { chromiumPath } from '../e2e/support/chromium';
import { buildApp } from './build-app';

const ROOT = join(__dirname, '..');
const APP_DIR = join(ROOT, '.e2e-www');
/** The content origin the build was made with (the settings' default); mapped to this run's server. */
const BUILT_CONTENT_HOST = 'localhost:8101';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

const CONFIG: Config = {
  extends: 'lighthouse:default',
  audits: [{ path: 'errors-in-console', options: { ignoredPatterns: ['ERR_BLOCKED_BY_CLIENT.Inspector'] } }],
};

interface TabRoot {
  tab: string;
  title: string;
  /** The tab root's own element, present once the root is on screen. */
  screen: string;
}

const TAB_ROOTS: readonly TabRoot[] = [
  { tab: 'home', title: 'Home', screen: 'page-home' },
  { tab: 'weather', title: 'Weather', screen: 'page-localweather' },
  { tab: 'offers', title: 'Offers', screen: 'page-offers' },
  { tab: 'about', title: 'About', screen: 'page-about' },
];

/** Waits until no loading indicator is left on screen (the start's, and the Weather tab's own). */
async function indicatorsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0, { timeout: 30_000 });
}

/** Opens the app, waits for the start to finish, then chooses the tab and waits for its root. */
async function openTab(page: Page, appUrl: string, root: TabRoot): Promise<void> {
  await page.goto(appUrl);
  await page.waitForSelector('page-home .category-row', { timeout: 30_000 });
  await indicatorsGone(page);
  if (root.tab !== 'home') {
    await page.click(`#tab-button-${root.tab}`);
    await page.waitForSelector(`${root.screen}:not(.ion-page-hidden)`, { visible: true, timeout: 30_000 });
    // The Weather tab shows its own indicator at every entry; wait until it has started and gone.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await indicatorsGone(page);
  }
}

async function auditTab(browser: Browser, appUrl: string, root: TabRoot): Promise<Result> {
  const { navigation } = await import('lighthouse');
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    const flags: Flags = {
      // Google's maps script is out of reach here; blocked requests are not counted as page errors.
      blockedUrlPatterns: ['maps.googleapis.com'],
      logLevel: 'error',
    };
    const result = await navigation(page, () => openTab(page, appUrl, root), { flags, config: CONFIG });
    if (!result) throw new Error(`no Lighthouse result for ${root.title}`);
    return result.lhr;
  } finally {
    await context.close();
  }
}

const score = (lhr: Result, id: string): string => {
  const value = lhr.categories[id]?.score;
  return value === null || value === undefined ? '-' : String(Math.round(value * 100));
};

/** Audits of a category that lost points, with their titles. */
function shortfalls(lhr: Result, id: string): string[] {
  const category = lhr.categories[id];
  if (!category) return [];
  return category.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => `${audit.id}: ${audit.title}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const jsonAt = args.indexOf('--json');
  const jsonDir = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
  if (!args.includes('--reuse-build') || !existsSync(join(APP_DIR, 'index.html'))) buildApp({ forTests: true });

  const server = await startContentServer({ port: 0, appDir: APP_DIR });
  const { launch } = await import('chrome-launcher');
  const puppeteer = (await import('puppeteer-core')).default;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      // The build asks for its content at the settings' default; this run's server answers there.
      `--host-resolver-rules=MAP ${BUILT_CONTENT_HOST} 127.0.0.1:${server.port}`,
    ],
    logLevel: 'silent',
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const rows: string[][] = [];
  const notes: string[] = [];
  try {
    for (const root of TAB_ROOTS) {
      const lhr = await auditTab(browser, server.url, root);
      if (jsonDir) {
        mkdirSync(jsonDir, { recursive: true });
        writeFileSync(join(jsonDir, `${root.tab}.json`), JSON.stringify(lhr, null, 1));
      }
      rows.push([root.title, ...CATEGORIES.map((id) => score(lhr, id))]);
      for (const id of CATEGORIES.slice(1)) {
        for (const line of shortfalls(lhr, id)) notes.push(`${root.title} / ${id} / ${line}`);
      }
      if (lhr.runtimeError) notes.push(`${root.title}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
    await server.close();
  }

  const header = ['tab root', 'performance', 'accessibility', 'best practices', 'SEO'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]): string => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('\nLighthouse (phone preset), build for browser tests on the Brindlow sample\n');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log('\nKnown exception: meta-viewport, the host page keeps zooming off.');
  if (notes.length) {
    console.log('\nAudits that lost points:');
    for (const note of notes) console.log(`  ${note}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
