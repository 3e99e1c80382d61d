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

/**
 * Entrance animations and transitions end before a check: a half-faded row has no settled colours
 * and a popover still growing has no settled size. Some of Ionic's run inside its components'
 * shadow roots, out of the document's list, so the page's layout must also hold still between two
 * looks.
 */
async function animationsSettled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.waitForFunction(
    (controls) => {
      const layout = Array.from(document.querySelectorAll(controls), (el) => {
        const box = el.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      }).join(';');
      const seen = window as unknown as { __lastLayout?: string };
      const still = seen.__lastLayout === layout;
      seen.__lastLayout = layout;
      return still;
    },
    selector,
    { polling: 100 },
  );
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.split('\n').join('\n      ') ?? ''}`);
  return `${violation.impact} ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/** What a finger taps: the app's controls, measured by their own box. */
const CONTROLS = [
  'a[href]', 'button', 'input:not([type=hidden])', '[role=button]', '[role=tab]', 'ion-button', 'ion-back-button',
  'ion-item[button]', 'ion-segment-button', 'ion-tab-button', 'ion-fab-button', 'ion-card[button]',
].join(',');
export const MIN_TAP_TARGET = 44;

/**
 * Controls on screen smaller than 44x44 pixels, as "selector-ish name: W x H". Links inside running
 * text (rich text) are left out, as are the test maps' stand-in markers and disabled controls.
 */
async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const small: string[] = [];
      for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (control.closest('app-rich-text, [class^="stand-in"], [aria-hidden="true"]')) continue;
        if (control.matches(':disabled, [disabled], .searchbar-disabled *')) continue;
        // Controls inside a control are measured as part of it (Ionic draws native buttons inside its own).
        if (control.parentElement?.closest(selector)) continue;
        if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
          small.push(`${control.tagName.toLowerCase()}.${[...control.classList].slice(0, 2).join('.')} "${name}": ${Math.round(box.width)} x ${Math.round(box.height)}`);
        }
      }
      return small;
    },
    { selector: CONTROLS, min: MIN_TAP_TARGET },
  );
}

/**
 * Runs axe-core on what the page shows now and fails, naming `state`, on any serious or critical
 * violation outside the known exceptions, and on any control smaller than 44x44 pixels.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await animationsSettled(page, CONTROLS);
  expect(await smallTapTargets(page), `controls smaller than ${MIN_TAP_TARGET}x${MIN_TAP_TARGET} on ${state}`).toEqual([]);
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
