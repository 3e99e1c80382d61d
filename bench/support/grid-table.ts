/**
 * A benchmark's figures as one table of measures against a column (a town's size): medians, the
 * target of each row, rows worked out from others (ratios), and "not measurable" where a run could
 * not take a figure. Pure: the lines are made from the figures given, for `bench-plan` to print.
 */

/** Where a measure sits in the table: its row (the measure) and its column (the town). */
export interface GridPlace {
  row: string;
  column: string;
  target?: string;
}

/** A row made from other figures of the same column, e.g. a start against its floor. */
export interface DerivedRow {
  row: string;
  target?: string;
  unit?: string;
  /** The value in `column` from the figures `get` gives (by measure key); undefined leaves the cell empty. */
  value(column: string, get: (key: string) => number | undefined): number | undefined;
}

export interface GridMeasure {
  key: string;
  unit: string;
  place: GridPlace;
}

/** One build's figures as the table reads them. */
export interface GridBuild {
  label: string;
  /** The median of a measure; undefined when no run gave one. */
  median(key: string): number | undefined;
  /** Why a measure has no figure, when a run said so. */
  reason(key: string): string | undefined;
  /** The same figures, one run at a time (for paired ratios of derived rows). */
  runs: ((key: string) => number | undefined)[];
}

export const NOT_MEASURABLE = 'not measurable';

/** A figure with its unit: milliseconds whole and grouped, sizes to a tenth, ratios to a hundredth. */
export function formatFigure(value: number, unit: string): string {
  if (!Number.isFinite(value)) return NOT_MEASURABLE;
  if (unit === '') return value.toFixed(2);
  if (unit === 'ms') return `${Math.round(value).toLocaleString('en-GB')} ms`;
  return `${value.toLocaleString('en-GB', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} ${unit}`;
}

function ordered(values: readonly string[]): string[] {
  return [...new Set(values)];
}

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const line = (cells: readonly string[]): string => `| ${cells.join(' | ')} |`;

interface Layout {
  rows: string[];
  columns: string[];
  targets: Map<string, string>;
  keyAt: Map<string, GridMeasure>;
}

function layoutOf(measures: readonly GridMeasure[], derived: readonly DerivedRow[]): Layout {
  const keyAt = new Map<string, GridMeasure>();
  const targets = new Map<string, string>();
  for (const measure of measures) {
    keyAt.set(`${measure.place.row}\0${measure.place.column}`, measure);
    if (measure.place.target) targets.set(measure.place.row, measure.place.target);
  }
  for (const row of derived) if (row.target) targets.set(row.row, row.target);
  return {
    rows: ordered([...measures.map((m) => m.place.row), ...derived.map((d) => d.row)]),
    columns: ordered(measures.map((m) => m.place.column)),
    targets,
    keyAt,
  };
}

/**
 * The cell of one build: its median (with the lowest and highest run when asked and there were
 * several), "not measurable" with a reason on record, or empty.
 */
function measuredCell(build: GridBuild, measure: GridMeasure | undefined, spread = false): string {
  if (!measure) return '';
  const value = build.median(measure.key);
  if (value === undefined) return build.reason(measure.key) === undefined ? '' : NOT_MEASURABLE;
  const shown = formatFigure(value, measure.unit);
  const runs = build.runs.map((run) => run(measure.key)).filter((v): v is number => v !== undefined);
  if (!spread || runs.length < 2) return shown;
  const bare = (v: number): string => formatFigure(v, measure.unit).replace(/ \S+$/, '');
  return `${shown} (${bare(Math.min(...runs))}-${bare(Math.max(...runs))})`;
}

function derivedValue(row: DerivedRow, column: string, get: (key: string) => number | undefined): number | undefined {
  const value = row.value(column, get);
  return value === undefined || !Number.isFinite(value) ? undefined : value;
}

/** Every reason on record, once each, as lines under the table. */
function reasonLines(builds: readonly GridBuild[], measures: readonly GridMeasure[]): string[] {
  const lines: string[] = [];
  for (const build of builds) {
    const reasons = ordered(measures.map((m) => build.reason(m.key)).filter((r): r is string => r !== undefined));
    const who = builds.length > 1 ? `${build.label}: ` : '';
    for (const reason of reasons) lines.push(`${who}${NOT_MEASURABLE}: ${reason}`);
  }
  return lines;
}

/** The table of one build: a row per measure, a column per town (median, lowest-highest run), then the target. */
export function singleGrid(measures: readonly GridMeasure[], derived: readonly DerivedRow[], build: GridBuild): string[] {
  const { rows, columns, targets, keyAt } = layoutOf(measures, derived);
  const lines = [line(['measure', ...columns, 'target']), line(['---', ...columns.map(() => '---'), '---'])];
  const derivedOf = new Map(derived.map((d) => [d.row, d]));
  for (const row of rows) {
    const rule = derivedOf.get(row);
    const cells = columns.map((column) => {
      if (!rule) return measuredCell(build, keyAt.get(`${row}\0${column}`), true);
      const value = derivedValue(rule, column, (key) => build.median(key));
      return value === undefined ? '' : formatFigure(value, rule.unit ?? '');
    });
    lines.push(line([row, ...cells, targets.get(row) ?? '']));
  }
  return [...lines, ...reasonLines([build], measures)];
}

/**
 * Two builds side by side: per town the first build's median, the second's and the median of the
 * run-by-run ratios (second over first), each ratio from two runs made one after the other.
 */
export function pairedGrid(measures: readonly GridMeasure[], derived: readonly DerivedRow[], builds: readonly [GridBuild, GridBuild]): string[] {
  const [a, b] = builds;
  const { rows, columns, targets, keyAt } = layoutOf(measures, derived);
  const head = columns.flatMap((column) => [`${column}: ${a.label}`, b.label, 'paired']);
  const lines = [line(['measure', ...head, 'target']), line(['---', ...head.map(() => '---'), '---'])];
  const derivedOf = new Map(derived.map((d) => [d.row, d]));
  const pairs = Math.min(a.runs.length, b.runs.length);
  const paired = (valueIn: (run: (key: string) => number | undefined) => number | undefined): string => {
    const ratios: number[] = [];
    for (let run = 0; run < pairs; run++) {
      const left = valueIn(a.runs[run]);
      const right = valueIn(b.runs[run]);
      if (left !== undefined && right !== undefined && left !== 0) ratios.push(right / left);
    }
    const ratio = median(ratios);
    return ratio === undefined ? '' : ratio.toFixed(2);
  };
  for (const row of rows) {
    const rule = derivedOf.get(row);
    const cells = columns.flatMap((column) => {
      if (rule) {
        const valueIn = (get: (key: string) => number | undefined) => derivedValue(rule, column, get);
        const shown = (build: GridBuild): string => {
          const value = valueIn((key) => build.median(key));
          return value === undefined ? '' : formatFigure(value, rule.unit ?? '');
        };
        return [shown(a), shown(b), paired(valueIn)];
      }
      const measure = keyAt.get(`${row}\0${column}`);
      if (!measure) return ['', '', ''];
      return [measuredCell(a, measure), measuredCell(b, measure), paired((get) => get(measure.key))];
    });
    lines.push(line([row, ...cells, targets.get(row) ?? '']));
  }
  return [...lines, ...reasonLines(builds, measures)];
}
