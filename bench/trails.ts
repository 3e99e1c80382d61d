/**
 * The trails screens on a town of 50 trails with 30 waypoints each (plus one short trail of a single
 * waypoint, listed first, for the floors):
 * (a) opening the trails list: from the tap on the home screen's trails row to the first frame
 *     showing its trail cards (every card of the list is drawn at once);
 * (a1) the longest task of the page from the tap until a second after the list showed (a visible
 *      stall is a long task);
 * (b) the floor for (a), in a page of its own: the same tap on a town whose only trail is the short one;
 * (c) opening the waypoints list of a 30-waypoint trail: from the tap on "List View" to the frame
 *     with its rows; (c1) its longest task;
 * (d) the floor for (c), in the same page: the waypoints list of the short trail.
 */
import { Locator, Page } from '@playwright/test';
import { generateContent } from '../content-server/src/generate';
import type { ContentDocs } from '../content-server/src/server';
import { Trail } from '../src/providers/api/records/records';
import { Bench, startBench, timeInPage } from './support/bench-browser';
import { BenchPlan, main } from './support/bench-plan';

const TRAILS = 50;
const WAYPOINTS = 30;
const SHORT_TRAIL = 'Bench Short Trail';
/** A card or row of a screen once the stack shows it (an entering screen stays invisible until ready). */
const SHOWN_CARD = 'page-trailslist:not(.ion-page-invisible) .trail-card';
const SHOWN_ROW = 'page-waypointslist:not(.ion-page-invisible) .waypoint-row';

interface SyncDoc {
  result: { trails: Trail[] };
}

/** The generated town with `trails` trails of 30 waypoints, led by the short trail. */
function benchContent(trails: number): ContentDocs {
  const content = generateContent({ listings: 200, categories: 40, trails: Math.max(trails, 1), events: 10, waypointsPerTrail: WAYPOINTS, seed: 7 });
  const list = (content.sync as SyncDoc).result.trails;
  const short: Trail = { ...list[0], name: SHORT_TRAIL, sort: -1, isDeleted: false, description: '<p>One stop.</p>', waypoints: list[0].waypoints?.slice(0, 1) };
  (content.sync as SyncDoc).result.trails = [short, ...list.slice(0, trails)];
  return content;
}

// The longest tasks are collected from the start, stamped with their start time.
const LONG_TASKS = `(() => {
  const tasks = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function startedApp(page: Page, url: string): Promise<void> {
  await page.addInitScript({ content: LONG_TASKS });
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('page-home .home-row') !== null && document.querySelector('ion-loading') === null, undefined, {
    timeout: 60_000,
  });
}

/** Waits until no animation runs (the home rows fade in after every return to the home screen). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, {
    timeout: 30_000,
  });
}

interface Timed {
  ms: number;
  /** The longest task from the tap until a second after the screen showed. */
  longest: number;
}

/** Times a tap dispatched in the page (so that no wait of the driver's is counted), and its longest task. */
async function timedTap(page: Page, target: Locator, done: string): Promise<Timed> {
  const since = (await page.evaluate(() => performance.now())) as number;
  const ms = await timeInPage(page, () => target.evaluate((element) => (element as HTMLElement).click()), done);
  // The rest of a list may still be drawn after its first frame.
  await page.waitForTimeout(1000);
  const longest = (await page.evaluate(
    (from) => Math.max(0, ...(window as unknown as { __benchLongTasks: { start: number; duration: number }[] }).__benchLongTasks
      .filter((task) => task.start >= from)
      .map((task) => task.duration)),
    since,
  )) as number;
  return { ms, longest };
}

/** The tap on the home screen's trails row. */
async function openTrails(page: Page): Promise<Timed> {
  const row = page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first();
  await row.waitFor();
  await settled(page);
  return timedTap(page, row, `document.querySelector(${JSON.stringify(SHOWN_CARD)}) !== null`);
}

async function backFrom(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-back-button`).click();
  await page.waitForFunction((selector) => document.querySelector(selector) === null, screen);
  await settled(page);
}

/** The tap on a trail's "List View" button, to the frame with the waypoint rows. */
async function openWaypoints(page: Page, trail: string): Promise<Timed> {
  const button = page.locator('page-trailslist .trail-card').filter({ hasText: trail }).first().locator('.list-view');
  await button.scrollIntoViewIfNeeded();
  await settled(page);
  return timedTap(page, button, `document.querySelector(${JSON.stringify(SHOWN_ROW)}) !== null`);
}

interface TrailsTarget {
  bench: Bench;
  big: ContentDocs;
  small: ContentDocs;
  longTrail: string;
  close(): Promise<void>;
}

export const TRAILS_LIST: BenchPlan<TrailsTarget> = {
  title: 'Trails list and waypoints list',
  measures: [
    { key: 'open', measure: '(a) open the trails list: tap -> cards painted' },
    { key: 'longest', measure: '(a1) longest task while (a) runs (target < 200 ms)' },
    { key: 'floor', measure: '(b) floor: open the trails list of one short trail' },
    { key: 'waypoints', measure: `(c) open a waypoints list of ${WAYPOINTS}: tap -> rows painted` },
    { key: 'waypointsLongest', measure: '(c1) longest task while (c) runs (target < 200 ms)' },
    { key: 'waypointsFloor', measure: '(d) floor: open the waypoints list of one waypoint' },
  ],
  async setUp(browser, appDir) {
    const big = benchContent(TRAILS);
    const small = benchContent(0);
    const longTrail = (big.sync as SyncDoc).result.trails.find((trail, index) => index > 0 && trail.isDeleted !== true && trail.description !== 'Trail coming soon');
    if (!longTrail?.name) throw new Error('no listed trail in the generated town');
    const bench = await startBench(big, appDir, browser);
    return { bench, big, small, longTrail: longTrail.name, close: () => bench.close() };
  },
  async run({ bench, big, small, longTrail }) {
    // (b) in a page of its own, on the town of one short trail.
    bench.server.setContent(small);
    let floor: number;
    {
      const { context, page } = await bench.newPage();
      try {
        await startedApp(page, bench.server.url);
        await openTrails(page);
        await backFrom(page, 'page-trailslist');
        floor = (await openTrails(page)).ms;
      } finally {
        await context.close();
      }
    }

    bench.server.setContent(big);
    const { context, page } = await bench.newPage();
    try {
      await startedApp(page, bench.server.url);
      // A first opening warms the code paths up; it is not counted.
      await openTrails(page);
      await backFrom(page, 'page-trailslist');
      const opened = await openTrails(page);
      await openWaypoints(page, SHORT_TRAIL);
      await backFrom(page, 'page-waypointslist');
      const waypointsFloor = (await openWaypoints(page, SHORT_TRAIL)).ms;
      await backFrom(page, 'page-waypointslist');
      const list = await openWaypoints(page, longTrail);
      return { open: opened.ms, longest: opened.longest, floor, waypoints: list.ms, waypointsLongest: list.longest, waypointsFloor };
    } finally {
      await context.close();
    }
  },
  notes: (m) => [`ratio (a)/(b): ${(m('open') / m('floor')).toFixed(2)}; ratio (c)/(d): ${(m('waypoints') / m('waypointsFloor')).toFixed(2)}`],
};

if (require.main === module) main(TRAILS_LIST);
