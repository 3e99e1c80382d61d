import { Page } from '@playwright/test';
import { alertBox, waitForHome } from './support/app';
import { walkTo } from './support/directory-town';
import { expect, openApp, test } from './support/fixtures';

/**
 * The browser's store refuses "syncdata" as a structured value the way Chromium refuses a value
 * over its size limit (a city's document), in the page and in the sync Worker (its script gets the
 * same patch first). A Blob is kept out of line by Chromium, so it is taken.
 */
async function refuseTheDocumentForItsSize(page: Page): Promise<void> {
  const refuse = () => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === 'syncdata' && !(value instanceof Blob)) {
        const message = 'The serialized keys and/or value are too large (size=141234567 bytes, max=133169152 bytes).';
        throw new DOMException(message, 'UnknownError');
      }
      return put.call(this, value, key);
    };
  };
  await page.addInitScript(refuse);
  await page.context().route(/\/worker-[A-Z0-9]+\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `(${refuse.toString()})();\n${await response.text()}` });
  });
}

/** What the store holds under "syncdata", read as the page's own code would find it. */
const storedDocument = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ isBlob: boolean; categories: number }>((resolve, reject) => {
        const open = indexedDB.open('brindlow');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue', 'readonly').objectStore('keyvalue').get('syncdata');
          read.onerror = () => reject(read.error);
          read.onsuccess = async () => {
            const value: unknown = read.result;
            const document = (value instanceof Blob ? JSON.parse(await value.text()) : value) as { result?: { categories?: unknown[] } };
            resolve({ isBlob: value instanceof Blob, categories: document?.result?.categories?.length ?? 0 });
          };
        };
      }),
  );

/** Removes every stored part beside the document, so that the next start must read the document itself. */
const removeTheParts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('brindlow');
        open.onsuccess = () => {
          const store = open.result.transaction('keyvalue', 'readwrite').objectStore('keyvalue');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            const parts = (keys.result as string[]).filter((key) => key.startsWith('sync') && !key.startsWith('syncdata'));
            for (const key of parts) store.delete(key);
            store.transaction.oncomplete = () => resolve(parts);
          };
          store.transaction.onerror = () => reject(store.transaction.error);
        };
      }),
  );

test('a town too large for one stored value is stored as its text, and a later start without the partner shows it from the store', async ({ page, content, logs }) => {
  await refuseTheDocumentForItsSize(page);
  await openApp(page, content);
  await waitForHome(page);
  await expect(alertBox(page)).toHaveCount(0);
  expect(logs.filter((line) => line.includes('too large for one stored value'))).toHaveLength(1);
  // The whole sample, with its 44 categories.
  expect(await storedDocument(page)).toEqual({ isBlob: true, categories: 44 });

  // The first screen's part and the others were written beside it; without them the next start
  // has only the document itself to draw from.
  expect(await removeTheParts(page)).toEqual(expect.arrayContaining(['syncsummary', 'syncevents', 'syncoffers']));
  content.setFaults({ partner: 'down' });
  await page.reload();
  await waitForHome(page);
  const listings = await walkTo(page, 'Eat & Drink', 'Restaurants', 'Italian');
  await expect(listings.locator('.listing-row').filter({ hasText: 'Trattoria Bellini' })).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
  expect(logs.filter((line) => line.includes('fetchBusinessListings error'))).toEqual([]);
});
