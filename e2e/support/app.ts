import { Locator, Page, expect } from '@playwright/test';
import type { ContentServer } from '../../content-server/src/server';
import { openApp } from './fixtures';

/** The documents the app keeps in its store (IndexedDB database 'brindlow', object store 'keyvalue'). */
export async function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('brindlow');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyvalue')) return resolve({});
          const store = db.transaction('keyvalue', 'readonly').objectStore('keyvalue');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, unknown> = {};
            (keys.result as string[]).forEach((key, i) => (out[key] = values.result[i]));
            resolve(out);
          };
        };
      }),
  );
}

/** The keys the app's store holds, without their values (which on a large town are large). */
export async function storedKeyNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('brindlow');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyvalue')) return resolve([]);
          const keys = db.transaction('keyvalue', 'readonly').objectStore('keyvalue').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as IDBValidKey[]).map(String));
        };
      }),
  );
}

/** How many listings the stored document holds, counted in the page. */
export async function storedListingCount(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      new Promise<number | undefined>((resolve, reject) => {
        const open = indexedDB.open('brindlow');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue', 'readonly').objectStore('keyvalue').get('syncdata');
          read.onsuccess = () => resolve((read.result as { result?: { listings?: unknown[] } } | undefined)?.result?.listings?.length);
        };
      }),
  );
}

export const loadingIndicator = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)').filter({ hasText: 'Loading data...' });
export const alertBox = (page: Page) => page.locator('ion-alert');

/** Waits for the first start's load to finish: the sample's first top-level row is on screen. */
export async function waitForHome(page: Page, firstRow = 'Eat & Drink'): Promise<void> {
  await page.locator('page-home').getByText(firstRow, { exact: true }).first().waitFor();
}

/** Replaces one stored document, as an earlier run of another version might have left it. */
export async function storeDocument(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('brindlow');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put(v, k as string);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** Addresses handed to the browser's window.open, recorded instead of opened. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Collects the page's uncaught failures: page errors and the error handler's log lines. */
export function collectFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && text.startsWith('Uncaught failure')) failures.push(text);
  });
  return failures;
}

/**
 * A first start under a controlled clock (optionally at `time`), past its loading indicator, with
 * outbound addresses recorded; resolves with the collector of uncaught failures.
 */
export async function startApp(
  page: Page,
  content: ContentServer,
  { firstRow = 'Eat & Drink', time }: { firstRow?: string; time?: number } = {},
): Promise<string[]> {
  const failures = collectFailures(page);
  await page.clock.install(time === undefined ? {} : { time });
  await recordOpenedAddresses(page);
  await openApp(page, content);
  await waitForHome(page, firstRow);
  await page.clock.fastForward(2800);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return failures;
}

/**
 * A first start on the page's own clock, as a user's phone runs it, past its loading indicator;
 * resolves with the collector of uncaught failures.
 */
export async function startOnRealClock(page: Page, content: ContentServer, firstRow = 'Eat & Drink'): Promise<string[]> {
  const failures = collectFailures(page);
  await openApp(page, content);
  await waitForHome(page, firstRow);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return failures;
}

/** The configuration of the small test towns: the server fills in its own host as the partner. */
export const TEST_CONFIG = { backend: { vm: { hostname: 'partner' } }, website: { banner: { path: '{{origin}}/media/banner.jpg' } } };

/** Whether an image shows a real picture: loaded, with a size of its own (a broken one has none). */
export const showsPicture = (img: Locator): Promise<boolean> =>
  img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

/** The opacity of the toast on display, as its entrance draws it ('' when there is none). */
export const toastOpacity = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const wrapper = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper');
    return wrapper ? getComputedStyle(wrapper).opacity : '';
  });

/** True when the toast on display sits wholly above the tab bar; else what is wrong, for the report. */
export const toastAboveTabBar = (page: Page): Promise<true | string> =>
  page.evaluate(() => {
    const wrapper = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper');
    const tabBar = document.querySelector('ion-tab-bar');
    if (!wrapper || !tabBar) return 'no toast or no tab bar';
    const [toastBottom, tabBarTop] = [wrapper.getBoundingClientRect().bottom, tabBar.getBoundingClientRect().top];
    return toastBottom <= tabBarTop || `toast bottom ${toastBottom} below the tab bar's top ${tabBarTop}`;
  });
