/**
 * The home screen on a large town (400 categories, 10,000 listings):
 * (a) a tap on a top-level category ("Eat & Drink") to the first frame showing its level;
 * (b) the floor for (a): the same tap on the bundled sample town (44 categories, 76 listings);
 * (c) a redraw after sync: on a second start with the town stored, the user on a category level,
 *     from the release of the sync answer to the first frame showing the top level again (the
 *     answer's transfer, storing, reading back and the redraw);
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
import {
  Bench, RUNS, largeContent, longestTaskSince, median, pageIdle, pageNow, printTable, recordLongTasks, startBench, timeInPage,
} from './support/bench-browser';
import { generateContent } from '../content-server/src/generate';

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

interface Figures {
  tap: number[];
  redraw: number[];
}

async function measureTown(content: ContentDocs): Promise<Figures> {
  const id = topLevelId(content, CATEGORY);
  const bench = await startBench(content);
  const figures: Figures = { tap: [], redraw: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await bench.newPage();
      // First start: the town is fetched and stored.
      await page.goto(bench.server.url);
      await homeReady(page);
      figures.tap.push(await timeInPage(page, () => tapRow(page, CATEGORY), levelShown(id)));

      // Second start with the town stored: the user walks down, then the sync answer arrives.
      const held = await holdNextSync(page, bench);
      await page.reload();
      await held.requested;
      await homeReady(page);
      await tapRow(page, CATEGORY);
      await homeReady(page, levelShown(id));
      figures.redraw.push(await timeInPage(page, () => held.release(), TOP_SHOWN));
      await context.close();
    }
  } finally {
    await bench.close();
  }
  return figures;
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

interface FirstDraw {
  firstRows: number[];
  longestTask: number[];
  rowsInPage: number[];
}

/** A first start with the sync answer held until the start has settled; then (e) and (f) of its release. */
async function measureFirstDraw(content: ContentDocs): Promise<FirstDraw> {
  const bench = await startBench(content);
  const figures: FirstDraw = { firstRows: [], longestTask: [], rowsInPage: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await bench.newPage();
      await recordLongTasks(page);
      const held = await holdNextSync(page, bench);
      await page.goto(bench.server.url);
      await held.requested;
      // Past the loading indicator's time, so that only the drawing is measured.
      await pageIdle(page, 3_500);
      const since = await pageNow(page);
      // A list drawn whole can take minutes here.
      figures.firstRows.push(await timeInPage(page, () => held.release(), TOP_SHOWN, 300_000));
      await pageIdle(page, 1_500);
      figures.longestTask.push(await longestTaskSince(page, since));
      figures.rowsInPage.push(await page.locator('page-home .home-row').count());
      await context.close();
    }
  } finally {
    await bench.close();
  }
  return figures;
}

async function main(): Promise<void> {
  const many = await measureFirstDraw(manyTopLevelContent(MANY_TOP_LEVEL));
  const fewFirst = await measureFirstDraw(manyTopLevelContent(0));
  printTable(`Home screen, first start on ${MANY_TOP_LEVEL.toLocaleString('en-GB')} top-level categories`, [
    { measure: '(e) sync answer released -> first rows painted', runs: many.firstRows },
    { measure: '(f) longest task from the release to 1.5 s after the first rows', runs: many.longestTask },
    { measure: '(g) floor for (e): the same town without the extra categories', runs: fewFirst.firstRows },
    { measure: '(h) floor for (f): the same town without the extra categories', runs: fewFirst.longestTask },
    { measure: '(i) home rows in the page', runs: many.rowsInPage, unit: 'rows' },
  ]);
  console.log(`ratio (e)/(g): ${(median(many.firstRows) / median(fewFirst.firstRows)).toFixed(2)}`);

  const large = await measureTown(largeContent());
  const sample = await measureTown(readContentFolder(BRINDLOW_CONTENT_DIR));
  printTable('Home screen, large town (400 categories, 10,000 listings)', [
    { measure: `(a) tap on "${CATEGORY}" -> its level painted`, runs: large.tap },
    { measure: '(b) floor: the same on the sample town', runs: sample.tap },
    { measure: '(c) redraw after sync: answer released -> top level painted', runs: large.redraw },
    { measure: '(d) floor: the same on the sample town', runs: sample.redraw },
  ]);
  console.log(`ratio (a)/(b): ${(median(large.tap) / median(sample.tap)).toFixed(2)}`);
  console.log(`ratio (c)/(d): ${(median(large.redraw) / median(sample.redraw)).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
