import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from './fixtures';

/** Twice the default text size, as a phone's larger accessibility sizes give. */
export const LARGE_TEXT_PX = 32;

/**
 * The app's fixtures in a Chromium whose profile sets the default font size to `LARGE_TEXT_PX`, as
 * a user does in the browser's settings: the page's root font follows it, as a phone's web view
 * follows the system's text size. A profile needs a browser of its own (a persistent context).
 */
export const test = base.extend({
  context: async (
    { viewport, isMobile, hasTouch, deviceScaleFactor, colorScheme, serviceWorkers, timezoneId, geolocation, permissions, launchOptions },
    use,
  ) => {
    const profile = mkdtempSync(join(tmpdir(), 'brindlow-large-text-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: LARGE_TEXT_PX } } }));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      isMobile,
      hasTouch,
      deviceScaleFactor,
      colorScheme,
      serviceWorkers,
      timezoneId,
      geolocation,
      permissions,
    });
    await use(context);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
});

export { expect } from './fixtures';
