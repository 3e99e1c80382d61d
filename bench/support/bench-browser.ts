/**
 * Shared pieces of the benchmarks: Chromium with a 4x CPU slowdown, the production build served by a
 * content server with generated content, medians and a printed table. Benchmarks are never part of
 * `npm test`; they print figures for people to read.
 */
import { Browser, BrowserContext, CDPSession, chromium, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ContentDocs, ContentServer, startContentServer } from '../../content-server/src/server';
import { generateContent } from '../../content-server/src/generate';
import { chromiumPath } from '../../e2e/support/chromium';
import { buildApp } from '../../scripts/build-app';

export const ROOT = join(__dirname, '../..');
export const APP_DIR = join(ROOT, '.e2e-www');
const BUILT_CONTENT_ORIGIN = 'http://localhost:8101';
export const CPU_SLOWDOWN = 4;

/** Builds the app for the benchmarks unless a build is there already (BENCH_REBUILD=1 forces it). */
export function ensureBuild(): void {
  if (existsSync(join(APP_DIR, 'index.html')) && !process.env['BENCH_REBUILD']) return;
  buildApp({ forTests: true });
}

export interface LargeContentSize {
  listings: number;
  categories: number;
  trails: number;
  events: number;
}

export const LARGE_TOWN: LargeContentSize = { listings: 10_000, categories: 400, trails: 50, events: 1_000 };

export function largeContent(size: LargeContentSize = LARGE_TOWN): ContentDocs {
  return generateContent({ ...size, seed: 7 });
}

export interface Bench {
  browser: Browser;
  server: ContentServer;
  /** A fresh context (empty store) with its page, throttled and routed to the bench server. */
  newPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

let portsTaken = 0;

/**
 * The port for the next bench server: BENCH_PORT, then the ports after it, so that two runs given
 * different BENCH_PORTs never collide; without it any free port.
 */
export function nextPort(): number {
  const base = Number(process.env['BENCH_PORT'] ?? 0);
  if (!Number.isInteger(base) || base <= 0) return 0;
  return base + portsTaken++;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A bench server for one build on `browser`; a browser of its own when none is given (then closed
 * with the bench). Without an app folder the build for browser tests is used (made when missing).
 */
export async function startBench(content: ContentDocs, appDir?: string, shared?: Browser): Promise<Bench> {
  if (appDir === undefined) ensureBuild();
  const server = await startContentServer({ port: nextPort(), appDir: appDir ?? APP_DIR, content });
  const browser = shared ?? (await launchBrowser());
  return {
    browser,
    server,
    async newPage() {
      // Without the web build's service worker: the figures are the app's own start, as on a phone
      // (where no service worker runs), and the page routes below would not see the worker's requests.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await routeToServer(page, server);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return { context, page, cdp };
    },
    async close() {
      if (!shared) await browser.close();
      await server.close();
    },
  };
}

/** The build talks to localhost:8101; the bench server answers in its place. */
export async function routeToServer(page: Page, server: ContentServer): Promise<void> {
  await page.route(/^https:\/\/maps\.googleapis\.com\//, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  await page.route((url) => url.origin === BUILT_CONTENT_ORIGIN, async (route) => {
    const url = route.request().url().replace(BUILT_CONTENT_ORIGIN, server.url);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      await route.abort('connectionrefused');
    }
  });
}

/**
 * Installs, before the app starts, a watcher that stamps `performance.now()` into
 * `window.__benchMarks[name]` at the first frame painted after `selector` matches an element.
 */
export async function markFirstPaintOf(page: Page, name: string, selector: string): Promise<void> {
  // A script text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
  await page.addInitScript({
    content: `(() => {
      const marks = (window.__benchMarks ??= {});
      const name = ${JSON.stringify(name)};
      const css = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (marks[name] !== undefined || !document.querySelector(css)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now(); }));
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`,
  });
}

export async function waitForMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (markName) => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[markName],
    name,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Milliseconds of a step driven from outside the page (a click by the test driver, a sync answer
 * released by the server), from just before `start` to the frame that first paints `done`; the
 * watch is set up in the page beforehand, so the driver's round trips after the step are not counted.
 */
export async function timeInPage(page: Page, start: () => Promise<void>, donePredicate: string, timeout = 60_000): Promise<number> {
  // The script ends in `undefined`: a promise as its value would be waited for before the step.
  await page.evaluate(`window.__benchStep = new Promise((resolve, reject) => {
    const t0 = performance.now();
    ${untilPainted('t0', donePredicate, timeout)}
  }); undefined`);
  await start();
  return (await page.evaluate('window.__benchStep')) as number;
}

/**
 * Milliseconds inside the page from an action (given as script text) to the painted frame in which
 * `done` first holds, measured in one go so that no round trip of the test driver falls inside it.
 */
export async function timeActionInPage(page: Page, action: string, done: string, timeout = 60_000): Promise<number> {
  // Given as text: the bundler's helpers for named functions do not exist inside the page.
  const script = `new Promise((resolve, reject) => {
    const t0 = performance.now();
    ${untilPainted('t0', done, timeout)}
    ${action}
  })`;
  return (await page.evaluate(script)) as number;
}

/**
 * Script text, inside a promise's executor, that resolves with the milliseconds from `t0` (a page
 * time) to the end of the frame that first paints `done`. `done` is checked at every change of the
 * page and at the start of every frame. A change made while a frame is being drawn (the app's own
 * frame callbacks draw most of it) is painted by that frame; any other by the next one. The end of
 * a frame is a task of the highest priority queued during it: it runs once the frame is painted,
 * ahead of the work the app left for after the paint, which the user does not wait for. Set up
 * before the action, so that its frame callback comes first in every frame.
 */
function untilPainted(t0: string, done: string, timeout: number): string {
  return `const afterFrame = (task) => (globalThis.scheduler?.postTask
      ? scheduler.postTask(task, { priority: 'user-blocking' })
      : setTimeout(task));
    let drawing = false;
    let seen = false;
    const finish = () => resolve(performance.now() - ${t0});
    const check = () => {
      if (seen || !(${done})) return;
      seen = true;
      watch.disconnect();
      if (drawing) afterFrame(finish);
      else requestAnimationFrame(() => afterFrame(finish));
    };
    const watch = new MutationObserver(check);
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => {
      if (seen) return;
      drawing = true;
      afterFrame(() => { drawing = false; });
      if (performance.now() - ${t0} > ${timeout}) {
        watch.disconnect();
        reject(new Error('never: ' + ${JSON.stringify(done)}));
        return;
      }
      check();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);`;
}

export async function jsHeapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

/**
 * Installs, before the app starts, a record of the page's long tasks (over 50 ms, as Chromium
 * reports them) in `window.__longTasks`, for `longestTaskSince`.
 */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const tasks = (window.__longTasks = []);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    })();`,
  });
}

/** The longest task (ms) that began at or after `since` (a `performance.now()` value); 0 when none was long. */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? [];
    return tasks.filter((task) => task.start >= from).reduce((longest, task) => Math.max(longest, task.duration), 0);
  }, since);
}

/** `performance.now()` in the page. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Waits `ms` of page time for work that follows a painted frame (more rows, measurements) to run. */
export function pageIdle(page: Page, ms: number): Promise<void> {
  return page.evaluate((wait) => new Promise<void>((resolve) => setTimeout(resolve, wait)), ms);
}

/** Opens the app and waits for the home screen's rows, with the loading indicator gone. */
export async function startedApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('page-home .home-row') !== null && document.querySelector('ion-loading') === null, undefined, {
    timeout: 120_000,
  });
}

/**
 * Milliseconds from a key's arrival in the page to the first painted frame after `donePredicate`
 * holds: the start is the keydown event's own time stamp (when the browser took the input, as the
 * browser's event timing counts it), so the test driver's delivery of the key is not counted.
 * The watch runs in the page, so no round trip to the driver falls inside the measure either.
 */
export async function timeFromKey(page: Page, key: string, donePredicate: string, timeout = 60_000): Promise<number> {
  // Given as text: the bundler's helpers for named functions do not exist inside the page. The
  // script ends in `undefined`: a promise as its value would be waited for before the key is sent.
  await page.evaluate(`window.__benchKey = new Promise((resolve, reject) => {
    addEventListener('keydown', (event) => {
      const t0 = event.timeStamp;
      ${untilPainted('t0', donePredicate, timeout)}
    }, { capture: true, once: true });
  }); undefined`);
  await page.keyboard.press(key);
  return (await page.evaluate('window.__benchKey')) as number;
}

/**
 * Waits until no animation runs (the home rows fade in after every return to the home screen) and
 * the page has had an idle moment with nothing left to do: work a screen leaves for idle moments
 * (the rows beyond the view, pictures) would otherwise land on the next measure.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, {
    timeout: 30_000,
  });
  await page.evaluate(QUIET);
}

/**
 * Page script: resolves at the first idle moment of nearly the longest length the browser grants
 * (50 ms), which comes only when no frame and no earlier idle work is waiting; after 3 s at most.
 */
const QUIET = `new Promise((resolve) => {
  const until = performance.now() + 3000;
  const step = (deadline) => (deadline.timeRemaining() >= 40 || performance.now() > until ? resolve() : requestIdleCallback(step));
  requestIdleCallback(step);
})`;

/** A plan's target of one bench server for its build. */
export interface OneServer {
  bench: Bench;
  close(): Promise<void>;
}

export async function oneServer(content: ContentDocs, browser: Browser, appDir: string | undefined): Promise<OneServer> {
  const bench = await startBench(content, appDir, browser);
  return { bench, close: () => bench.close() };
}

/** Runs `task` on a fresh page of its own (an empty store); the page's context is closed afterwards. */
export async function inNewPage<T>(bench: Bench, task: (opened: { context: BrowserContext; page: Page; cdp: CDPSession }) => Promise<T>): Promise<T> {
  const opened = await bench.newPage();
  try {
    return await task(opened);
  } finally {
    await opened.context.close();
  }
}
