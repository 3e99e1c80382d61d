import { Page } from '@playwright/test';
import { alertBox, waitForHome } from './support/app';
import { expect, openApp, test } from './support/fixtures';

/**
 * Counts the page's requests that the browser keep its storage; with `answer`, the browser gives
 * that answer instead of its own.
 */
async function watchPersistRequests(page: Page, answer?: boolean): Promise<void> {
  await page.addInitScript((given) => {
    const storage = navigator.storage;
    const own = storage.persist.bind(storage);
    const counted = window as unknown as { persistAsked: number };
    counted.persistAsked = 0;
    if (given !== undefined) storage.persisted = () => Promise.resolve(false);
    storage.persist = () => {
      counted.persistAsked++;
      return given === undefined ? own() : Promise.resolve(given);
    };
  }, answer);
}

const persistAsked = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked);

test('once the town is stored, the web build asks the browser to keep its storage, once', async ({ page, content }) => {
  await watchPersistRequests(page);
  await openApp(page, content);
  await waitForHome(page);
  await expect.poll(() => persistAsked(page)).toBe(1);
});

test('a browser that will not keep the storage changes nothing: the town shows, no alert', async ({ page, content }) => {
  await watchPersistRequests(page, false);
  await openApp(page, content);
  await waitForHome(page);
  await expect.poll(() => persistAsked(page)).toBe(1);
  await expect(page.locator('page-home .home-row').filter({ hasText: 'Things to Do' })).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
});
