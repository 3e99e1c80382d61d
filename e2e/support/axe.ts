import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { AxeResults, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules left out on purpose. `meta-viewport`: the host page keeps zooming off (initial, minimum and
 * maximum scale 1, user scaling off), as the phone app's web view has always had it.
 */
export const KNOWN_EXCEPTIONS: readonly string[] = ['meta-viewport'];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Entrance animations and transitions end before a check: a half-faded row has no settled colours. */
async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations({ subtree: true } as GetAnimationsOptions)
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.split('\n').join('\n      ') ?? ''}`);
  return `${violation.impact} ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Runs axe-core on what the page shows now and fails, naming `state`, on any serious or critical
 * violation outside the known exceptions.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await animationsSettled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const options: RunOptions = {
    resultTypes: ['violations'],
    rules: Object.fromEntries(KNOWN_EXCEPTIONS.map((id) => [id, { enabled: false }])),
  };
  const results = await page.evaluate(
    (runOptions) => (window as unknown as { axe: { run(context: Document, o: RunOptions): Promise<AxeResults> } }).axe.run(document, runOptions),
    options,
  );
  const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  expect(failing.map(describe), `accessibility of ${state}`).toEqual([]);
}
