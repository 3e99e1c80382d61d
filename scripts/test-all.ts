/**
 * `npm test`: lint, unit tests, content-server tests, the production build, the phone projects'
 * check and the browser tests.
 * Every step runs even when an earlier one failed; the last line sums both kinds of test:
 * `tests: N passed, N failed`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const bin = (name: string): string => join(root, 'node_modules/.bin', name);

interface Step {
  name: string;
  ok: boolean;
  output: string;
}

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): Step {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, FORCE_COLOR: '0', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  return { name, ok: result.status === 0, output };
}

/** Counts from Vitest's summary line, e.g. "Tests  2 failed | 40 passed (42)". */
function vitestCounts(output: string): { passed: number; failed: number } {
  // The runners colour their output even when asked not to.
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  const line = plain.split('\n').find((l) => /^\s*Tests\s+\d/.test(l)) ?? '';
  const count = (word: string): number => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

function playwrightCounts(file: string): { passed: number; failed: number } {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const stats = (JSON.parse(readFileSync(file, 'utf8')) as { stats: Record<string, number> }).stats;
  return { passed: (stats['expected'] ?? 0) + (stats['flaky'] ?? 0), failed: stats['unexpected'] ?? 0 };
}

const steps: Step[] = [];
const counts = { passed: 0, failed: 0 };
const add = (c: { passed: number; failed: number }): void => {
  counts.passed += c.passed;
  counts.failed += c.failed;
};

steps.push(run('settings', bin('tsx'), ['scripts/prepare-build.ts']));
steps.push(run('lint', bin('eslint'), ['.']));
steps.push(run('import structure', bin('tsx'), ['scripts/check-imports.ts']));
steps.push(run('stylelint', bin('stylelint'), ['src/**/*.scss']));
// The app is type-checked by its build; tests, benchmarks, scripts and the content server here.
steps.push(run('type check', bin('tsc'), ['-p', 'tsconfig.tools.json']));
steps.push(run('type check (content server)', bin('tsc'), ['-p', 'content-server/tsconfig.json', '--noEmit']));

const unit = run('unit tests', bin('ng'), ['test', '--watch=false'], { TZ: 'Europe/London' });
steps.push(unit);
add(vitestCounts(unit.output));

const server = run('content server tests', bin('vitest'), ['run', '--config', 'content-server/vitest.config.ts']);
steps.push(server);
add(vitestCounts(server.output));

const build = run('browser-test build', bin('tsx'), ['scripts/build-app.ts', '--for-tests']);
steps.push(build);

// After the build, whose output the phone projects' sync copies.
const scripts = run('build script tests (phone projects)', bin('vitest'), ['run', '--config', 'scripts/vitest.config.ts']);
steps.push(scripts);
add(vitestCounts(scripts.output));
if (build.ok) {
  // Written by the JSON reporter set in playwright.config.ts.
  const report = join(root, 'playwright-report/results.json');
  rmSync(report, { force: true });
  const e2e = run('browser tests', bin('playwright'), ['test']);
  steps.push(e2e);
  add(playwrightCounts(report));
}

const failedSteps = steps.filter((s) => !s.ok).map((s) => s.name);
console.log('');
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
// A step that failed without a counted test (lint, build) still fails the run.
if (failedSteps.length && counts.failed === 0) counts.failed = failedSteps.length;
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
