/**
 * The home screen on a large town (400 categories, 10,000 listings):
 * (a) a tap on a top-level category ("Eat & Drink") to the first frame showing its level;
 * (b) the floor for (a): the same tap on the bundled sample town (44 categories, 76 listings);
 * (c) a redraw after sync: on a second start with the town stored, the user on a category level,
 *     from the release of the sync answer to the first frame showing the top level again (the
 *     answer's transfer, storing and the redraw);
 * (d) the floor for (c): the same on the sample town.
 * (e) a first start on a town of 5,000 top-level categories: from the release of the sync answer
 *     to the first frame showing its rows (transfer, storing and the first draw);
 * (f) the longest task from that release until 1.5 s after the first rows (the rows that follow);
 * (g), (h) the floors for (e) and (f): the same town without the 5,000 extra categories;
 * (i) home rows in the page then (only those on screen should exist).
 */
import { Page, Route } from '@playwright/test';
import { readContentFolder } from '../content-server/src/content-docs';
import { BRINDLOW_CONTENT_DIR, type ContentDocs } from '../content-server/src/server';
import { Browser } from '@playwright/test';
import { generateContent } from '../content-server/src/generate';
import {
  Bench, inNewPage, largeContent, longestTaskSince, pageIdle, pageNow, recordLongTasks, startBench, timeInPage,
} from './support/bench-browser';
import { BenchPlan, main } from './support/bench-plan';

const CATEGORY = 'Eat & Drink';
const BUILT_CONTENT_ORIGIN = 'http://localhost:8101';
const SYNC_PATH = /\/api\/v1\/sync\/0$/;

interface SyncDoc {
  result: { categories: { _id: string; name?: string; parentId?: string | null }[] };
}

function topLevelId(content: ContentDocs, name: string): string {
  const found = (content.sync as SyncDoc).result.categories.find((category) => category.name === name && !category.parentId);
  if (!found) throw new Error(`no top-level category ${name}`);
  return found._id;
}

const levelShown = (id: string): string =>
  `document.querySelector('page-home .home-list[data-level=${JSON.stringify(id)}] .home-row') !== null`;
const TOP_SHOWN = `document.querySelector('page-home .home-list[data-level="top"] .home-row') !== null`;

/** Waits until the home screen shows its rows, the loading indicator is gone and no row still slides in. */
async function homeReady(page: Page, shown = TOP_SHOWN): Promise<void> {
  await page.waitForFunction(`${shown} && document.querySelector('ion-loading') === null`, undefined, { timeout: 120_000, polling: 50 });
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, {
    timeout: 30_000,
  });
}

/** Taps a home row from inside the page, in one call, so that no wait of the test driver's own is counted. */
function tapRow(page: Page, name: string): Promise<void> {
  return page.evaluate((wanted) => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>('page-home .home-row'));
    const row = rows.find((candidate) => candidate.querySelector('.row-name')?.textContent?.trim() === wanted);
    if (!row) throw new Error(`no home row ${wanted}`);
    row.click();
  }, name);
}

interface Held {
  /** Sends the held sync answer on. */
  release(): Promise<void>;
  /** Resolves once the app has asked for the sync document. */
  requested: Promise<void>;
}

/** Holds back the next sync answer until `release`. */
async function holdNextSync(page: Page, bench: Bench): Promise<Held> {
  let markRequested!: () => void;
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  let held: Route | undefined;
  let answer: Awaited<ReturnType<Route['fetch']>> | undefined;
  const handler = async (route: Route): Promise<void> => {
    const url = route.request().url().replace(BUILT_CONTENT_ORIGIN, bench.server.url);
    answer = await route.fetch({ url });
    held = route;
    markRequested();
  };
  await page.route(SYNC_PATH, handler, { times: 1 });
  return {
    requested,
    async release() {
      if (!held || !answer) throw new Error('no sync request held');
      await held.fulfill({ response: answer });
    },
  };
}

interface Town {
  bench: Bench;
  /** The id of the top-level category the tap enters. */
  id: string;
}

async function startTown(content: ContentDocs, browser: Browser, appDir: string | undefined): Promise<Town> {
  return { bench: await startBench(content, appDir, browser), id: topLevelId(content, CATEGORY) };
}

/** One run on a town: the tap on a first start, then the redraw after sync on a second start. */
function measureTown({ bench, id }: Town): Promise<{ tap: number; redraw: number }> {
  return inNewPage(bench, async ({ page }) => {
    // First start: the town is fetched and stored.
    await page.goto(bench.server.url);
    await homeReady(page);
    const tap = await timeInPage(page, () => tapRow(page, CATEGORY), levelShown(id));

    // Second start with the town stored: the user walks down, then the sync answer arrives.
    const held = await holdNextSync(page, bench);
    await page.reload();
    await held.requested;
    await homeReady(page);
    await tapRow(page, CATEGORY);
    await homeReady(page, levelShown(id));
    const redraw = await timeInPage(page, () => held.release(), TOP_SHOWN);
    return { tap, redraw };
  });
}

const MANY_TOP_LEVEL = 5_000;

/** A generated town whose top level holds `extra` categories after its usual twelve. */
function manyTopLevelContent(extra: number): ContentDocs {
  const content = generateContent({ listings: 500, categories: 40, trails: 0, events: 0, seed: 5 });
  const categories = (content.sync as SyncDoc).result.categories as Record<string, unknown>[];
  const colours = ['#c0392b', '#8e44ad', '#16a085', '#2c3e50'];
  for (let i = 0; i < extra; i++) {
    categories.push({
      _id: `eeee${i.toString(16).padStart(20, '0')}`,
      name: `Bench Street ${i + 1}`,
      parentId: null,
      sort: 100 + i,
      sortOrder: 0,
      color: colours[i % colours.length],
      icon: i % 3 === 0 ? 'business' : 'null',
      images: [],
      url: 'null',
      visible: true,
    });
  }
  return content;
}

/** One first start with the sync answer held until the start has settled; then (e), (f) and (i) of its release. */
function measureFirstDraw(bench: Bench): Promise<{ firstRows: number; longestTask: number; rowsInPage: number }> {
  return inNewPage(bench, async ({ page }) => {
    await recordLongTasks(page);
    const held = await holdNextSync(page, bench);
    await page.goto(bench.server.url);
    await held.requested;
    // Past the loading indicator's time, so that only the drawing is measured.
    await pageIdle(page, 3_500);
    const since = await pageNow(page);
    // A list drawn whole can take minutes here.
    const firstRows = await timeInPage(page, () => held.release(), TOP_SHOWN, 300_000);
    await pageIdle(page, 1_500);
    return { firstRows, longestTask: await longestTaskSince(page, since), rowsInPage: await page.locator('page-home .home-row').count() };
  });
}

interface HomeTarget {
  large: Town;
  sample: Town;
  many: Bench;
  few: Bench;
  close(): Promise<void>;
}

let large: ContentDocs | undefined;

export const HOME: BenchPlan<HomeTarget> = {
  title: 'Home screen, large town (400 categories, 10,000 listings), and a first start on 5,000 top-level categories',
  measures: [
    { key: 'tap', measure: `(a) tap on "${CATEGORY}" -> its level painted` },
    { key: 'tapFloor', measure: '(b) floor: the same on the sample town' },
    { key: 'redraw', measure: '(c) redraw after sync: answer released -> top level painted' },
    { key: 'redrawFloor', measure: '(d) floor: the same on the sample town' },
    { key: 'firstRows', measure: `(e) ${MANY_TOP_LEVEL.toLocaleString('en-GB')} top-level categories: sync answer released -> first rows painted` },
    { key: 'longestTask', measure: '(f) longest task from the release to 1.5 s after the first rows' },
    { key: 'firstRowsFloor', measure: '(g) floor for (e): the same town without the extra categories' },
    { key: 'longestTaskFloor', measure: '(h) floor for (f): the same town without the extra categories' },
    { key: 'rowsInPage', measure: '(i) home rows in the page', unit: 'rows' },
  ],
  async setUp(browser, appDir) {
    const towns = [
      await startTown((large ??= largeContent()), browser, appDir),
      await startTown(readContentFolder(BRINDLOW_CONTENT_DIR), browser, appDir),
    ];
    const many = await startBench(manyTopLevelContent(MANY_TOP_LEVEL), appDir, browser);
    const few = await startBench(manyTopLevelContent(0), appDir, browser);
    return {
      large: towns[0],
      sample: towns[1],
      many,
      few,
      close: async () => {
        for (const town of towns) await town.bench.close();
        await many.close();
        await few.close();
      },
    };
  },
  async run(target) {
    const big = await measureTown(target.large);
    const sample = await measureTown(target.sample);
    const many = await measureFirstDraw(target.many);
    const few = await measureFirstDraw(target.few);
    return {
      tap: big.tap,
      tapFloor: sample.tap,
      redraw: big.redraw,
      redrawFloor: sample.redraw,
      firstRows: many.firstRows,
      longestTask: many.longestTask,
      firstRowsFloor: few.firstRows,
      longestTaskFloor: few.longestTask,
      rowsInPage: many.rowsInPage,
    };
  },
  notes: (m) => [
    `ratio (a)/(b): ${(m('tap') / m('tapFloor')).toFixed(2)}`,
    `ratio (c)/(d): ${(m('redraw') / m('redrawFloor')).toFixed(2)}`,
    `ratio (e)/(g): ${(m('firstRows') / m('firstRowsFloor')).toFixed(2)}`,
  ],
};

if (require.main === module) main(HOME);
