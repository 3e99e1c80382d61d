/**
 * One benchmark as a plan: what a build needs (servers with content), what one run measures, and
 * the figures' names. The same plan runs on its own (`npm run bench:startup`) or on two builds in
 * one browser, run by run in turn (`npm run bench:compare -- REF`), so that a machine whose speed
 * drifts affects both alike and a change's gain reads as a ratio from one sitting.
 */
import { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, RUNS, launchBrowser, median, workerSlowdownNote } from './bench-browser';
import { DerivedRow, GridBuild, GridMeasure, GridPlace, NOT_MEASURABLE, pairedGrid, singleGrid } from './grid-table';

export interface Measure {
  key: string;
  /** What the row says, with its target where the README's table gives one. */
  measure: string;
  unit?: string;
  /** Its row and column when the plan prints one table of measures against size. */
  place?: GridPlace;
}

/** A figure a run could not take, and why (a town the build cannot store, a screen that never came). */
export interface Unmeasured {
  unmeasured: string;
}

export type RunFigure = number | number[] | Unmeasured;

export interface Target {
  close(): Promise<void>;
}

export interface BenchPlan<T extends Target> {
  title: string;
  measures: readonly Measure[];
  /** What one build needs, started in the shared browser; `appDir` none is the build for browser tests. */
  setUp(browser: Browser, appDir: string | undefined): Promise<T>;
  /** One run on one build: figures by measure key (a measure may give several in one run). */
  run(target: T): Promise<Record<string, RunFigure>>;
  /** Lines under the table, from the medians by key (ratios to floors). */
  notes?(medianOf: (key: string) => number): string[];
  /** Rows of the table worked out from other measures (with `place`d measures only). */
  derived?: readonly DerivedRow[];
}

export interface AppBuild {
  label: string;
  /** The built app; none is the build for browser tests. */
  dir?: string;
}

export type Figures = Record<string, number[]>;
/** Why measures had no figure, by key: every reason a run gave, once each. */
export type Reasons = Record<string, string[]>;

const isUnmeasured = (value: RunFigure): value is Unmeasured => typeof value === 'object' && !Array.isArray(value);

/** Runs the plan RUNS times on each build, in turn (A B, B A, A B, ...), and prints the table. */
export async function runPlan<T extends Target>(plan: BenchPlan<T>, builds: readonly AppBuild[] = [{ label: 'this build' }]): Promise<Figures[]> {
  const browser = await launchBrowser();
  const figures: Figures[] = builds.map(() => ({}));
  const reasons: Reasons[] = builds.map(() => ({}));
  const perRun: Figures[][] = builds.map(() => []);
  const targets: T[] = [];
  try {
    for (const build of builds) targets.push(await plan.setUp(browser, build.dir));
    for (let run = 0; run < RUNS; run++) {
      const order = builds.map((_, i) => i);
      if (run % 2 === 1) order.reverse();
      for (const i of order) {
        const result = await plan.run(targets[i]);
        const thisRun: Figures = {};
        for (const [key, value] of Object.entries(result)) {
          if (isUnmeasured(value)) {
            const known = (reasons[i][key] ??= []);
            if (!known.includes(value.unmeasured)) known.push(value.unmeasured);
            continue;
          }
          const values = typeof value === 'number' ? [value] : value;
          (figures[i][key] ??= []).push(...values);
          thisRun[key] = values;
        }
        perRun[i].push(thisRun);
      }
    }
  } finally {
    for (const target of targets) await target.close();
    await browser.close();
  }
  if (plan.measures.some((measure) => measure.place)) printGrid(plan, builds, figures, reasons, perRun);
  else if (builds.length === 1) printSingle(plan, figures[0], reasons[0]);
  else printPaired(plan, builds, figures, perRun, reasons);
  console.log(workerSlowdownNote());
  return figures;
}

/** One table of measures against size, for one build or two side by side. */
function printGrid<T extends Target>(plan: BenchPlan<T>, builds: readonly AppBuild[], figures: Figures[], reasons: Reasons[], perRun: Figures[][]): void {
  const measures: GridMeasure[] = plan.measures
    .filter((measure) => measure.place)
    .map((measure) => ({ key: measure.key, unit: unitOf(measure), place: measure.place as GridPlace }));
  const grid: GridBuild[] = builds.map((build, i) => ({
    label: build.label,
    median: (key) => (figures[i][key]?.length ? median(figures[i][key]) : undefined),
    reason: (key) => reasons[i][key]?.join('; '),
    runs: perRun[i].map((run) => (key: string) => (run[key]?.length ? median(run[key]) : undefined)),
  }));
  const derived = plan.derived ?? [];
  if (grid.length === 1) {
    console.log(`\n${plan.title} (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS})`);
    for (const text of singleGrid(measures, derived, grid[0])) console.log(text);
  } else {
    console.log(`\n${plan.title} (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} paired runs)`);
    for (const text of pairedGrid(measures, derived, [grid[0], grid[1]])) console.log(text);
  }
  builds.forEach((build, i) => {
    const label = builds.length > 1 ? `${build.label}: ` : '';
    for (const text of plan.notes?.((key) => median(figures[i][key] ?? [NaN])) ?? []) console.log(`${label}${text}`);
  });
}

const unitOf = (measure: Measure): string => measure.unit ?? 'ms';

function printSingle<T extends Target>(plan: BenchPlan<T>, figures: Figures, reasons: Reasons): void {
  console.log(`\n${plan.title} (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS})`);
  console.log('| measure | median | runs |');
  console.log('|---|---|---|');
  for (const measure of plan.measures) {
    const runs = figures[measure.key] ?? [];
    if (runs.length === 0) {
      if (reasons[measure.key]) console.log(`| ${measure.measure} | ${NOT_MEASURABLE}: ${reasons[measure.key].join('; ')} | |`);
      continue;
    }
    console.log(`| ${measure.measure} | ${median(runs).toFixed(1)} ${unitOf(measure)} | ${runs.map((v) => v.toFixed(0)).join(', ')} |`);
  }
  for (const line of plan.notes?.((key) => median(figures[key] ?? [NaN])) ?? []) console.log(line);
}

/**
 * Both builds' medians and, per measure, the median of the run-by-run ratios (second build over
 * first): each ratio compares two runs made one after the other.
 */
function printPaired<T extends Target>(plan: BenchPlan<T>, builds: readonly AppBuild[], figures: Figures[], perRun: Figures[][], reasons: Reasons[]): void {
  const [a, b] = builds;
  console.log(`\n${plan.title} (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} paired runs)`);
  console.log(`| measure | ${a.label} | ${b.label} | ${b.label} / ${a.label}, paired |`);
  console.log('|---|---|---|---|');
  for (const measure of plan.measures) {
    const ratios: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const left = perRun[0][run]?.[measure.key];
      const right = perRun[1][run]?.[measure.key];
      if (left?.length && right?.length) ratios.push(median(right) / median(left));
    }
    if (ratios.length === 0) {
      const why = reasons.map((r) => r[measure.key]?.join('; ')).find((reason) => reason !== undefined);
      if (why) console.log(`| ${measure.measure} | ${NOT_MEASURABLE}: ${why} | | |`);
      continue;
    }
    const unit = unitOf(measure);
    const m = (figuresOf: Figures): string => `${median(figuresOf[measure.key]).toFixed(1)} ${unit}`;
    console.log(`| ${measure.measure} | ${m(figures[0])} | ${m(figures[1])} | ${median(ratios).toFixed(2)} |`);
  }
  builds.forEach((build, i) => {
    for (const line of plan.notes?.((key) => median(figures[i][key] ?? [NaN])) ?? []) console.log(`${build.label}: ${line}`);
  });
}

/** Runs a plan as a script of its own: on the build for browser tests, or on BENCH_APP_DIR. */
export function main<T extends Target>(plan: BenchPlan<T>): void {
  runPlan(plan, [{ label: 'this build', dir: process.env['BENCH_APP_DIR'] }]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
