import { alertBox, loadingIndicator, storeDocument, storedKeys, waitForHome } from './support/app';
import { expect, goOffline, openApp, test } from './support/fixtures';

const FIRST_ROW = 'Eat & Drink';
const row = (page: import('@playwright/test').Page) => page.locator('page-home').getByText(FIRST_ROW, { exact: true }).first();

test.describe('first start with a connection', () => {
  test('fetches and stores both documents, fills the home screen, and the indicator ends after 2800 ms', async ({ page, content }) => {
    await page.clock.install();
    await openApp(page, content);
    await expect(loadingIndicator(page)).toBeVisible();
    await expect(row(page)).toBeVisible();
    await expect(page.locator('page-home .home-searchbar')).not.toHaveClass(/searchbar-disabled/);

    await page.clock.fastForward(2800);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(page.locator('page-home .home-searchbar')).toHaveClass(/searchbar-disabled/);

    // The parts after the first screen's are written once it is drawn; the mark that all are written comes last.
    await expect.poll(async () => Object.keys(await storedKeys(page))).toContain('syncpartsdone');
    const stored = await storedKeys(page);
    // The parts the screens read (the first screen's summary, the what's-on list and its records, the offers and their head,
    // the trails, the search rows, and under the manifest each category's rows and the records by id), the
    // mark that they are all written, the moment of storing and the document's tag are kept beside the document.
    const keys = Object.keys(stored).sort();
    expect(keys.filter((key) => !key.startsWith('syncpart:'))).toEqual([
      'banner', 'mobileconfig', 'syncdata', 'syncdataStoredAt', 'syncdataValidator', 'synceventrecords', 'syncevents', 'syncoffers',
      'syncoffershead', 'syncpartsdone', 'syncpartsmanifest', 'syncsearch', 'syncsummary', 'synctrails',
    ]);
    const manifest = stored['syncpartsmanifest'] as { categories: string[]; filled: number[] };
    expect(keys.filter((key) => key.startsWith('syncpart:')).sort()).toEqual(
      [...manifest.categories.map((id) => `syncpart:category:${id}`), ...manifest.filled.map((bucket) => `syncpart:listings:${bucket}`)].sort(),
    );
    expect(stored['syncdataStoredAt']).toEqual(expect.any(Number));
    expect((stored['mobileconfig'] as { backend: { vm: { hostname: string } } }).backend.vm.hostname).toBe(new URL(content.url).host);
    expect(stored['banner']).toBe(`${content.url}/media/banner.jpg`);
    expect(content.requests).toEqual({ config: 1, sync: 1 });
  });

  test('the indicator closes after 2800 ms even while the sync is still under way', async ({ page, content }) => {
    content.setFaults({ partner: 'slow', slowMs: 60_000 });
    await page.clock.install();
    await openApp(page, content);
    await expect(loadingIndicator(page)).toBeVisible();
    await page.clock.fastForward(2800);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(row(page)).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
  });
});

test.describe('later starts', () => {
  test('partner down: the configuration is refreshed, the previous content shows, no alert', async ({ page, content, logs }) => {
    await openApp(page, content);
    await waitForHome(page);
    content.setFaults({ partner: 'down' });
    await page.reload();
    await expect(row(page)).toBeVisible();
    await expect.poll(() => logs.filter((l) => l === 'Partner VM connection refuse').length).toBe(1);
    await expect(alertBox(page)).toHaveCount(0);
    expect(content.requests.config).toBe(2);
  });

  test('central server down with stored data: "CS not reachable", the stored content is not shown, Exit closes the app', async ({ page, content }) => {
    await openApp(page, content);
    await waitForHome(page);
    content.setFaults({ central: 'down' });
    await page.reload();
    await expect(alertBox(page)).toContainText('CS not reachable');
    await expect(row(page)).toHaveCount(0);
    await expect(alertBox(page).getByRole('button')).toHaveText(['Exit']);
    await alertBox(page).getByRole('button', { name: 'Exit' }).click();
    await expect(page.locator('ion-app')).toHaveCount(0);
  });

  test('offline with stored data: the stored content shows, no alert, the failed sync is only logged', async ({ page, content, logs }) => {
    await openApp(page, content);
    await waitForHome(page);
    await goOffline(page, content);
    await page.reload();
    await expect(row(page)).toBeVisible();
    await expect.poll(() => logs.includes('Partner VM connection refuse')).toBe(true);
    await expect(alertBox(page)).toHaveCount(0);
    expect(content.requests.config).toBe(1);
  });

  test('a partner answer that is no content document keeps the stored content', async ({ page, content, logs }) => {
    await openApp(page, content);
    await waitForHome(page);
    const refusals = () => logs.filter((l) => l === 'Partner VM connection refuse').length;
    for (const [i, fault] of (['not-content', 'html', '500'] as const).entries()) {
      content.setFaults({ partner: fault });
      await page.reload();
      await expect.poll(refusals).toBe(i + 1);
      await expect(row(page)).toBeVisible();
      await expect(alertBox(page)).toHaveCount(0);
    }
    const stored = await storedKeys(page);
    expect((stored['syncdata'] as { result: { categories: unknown[] } }).result.categories.length).toBeGreaterThan(8);
  });
});

test.describe('starts that cannot go on', () => {
  test('offline on a fresh install: "CS not reachable", then Exit', async ({ page, content }) => {
    await goOffline(page, content);
    await openApp(page, content);
    await expect(alertBox(page)).toContainText('CS not reachable');
    await alertBox(page).getByRole('button', { name: 'Exit' }).click();
    await expect(page.locator('ion-app')).toHaveCount(0);
  });

  for (const fault of ['500', 'not-json'] as const) {
    test(`central server answering ${fault}: "CS not reachable" with the failure as message`, async ({ page, content }) => {
      content.setFaults({ central: fault });
      await openApp(page, content);
      await expect(alertBox(page)).toContainText('CS not reachable');
      await expect(alertBox(page).locator('.alert-message')).not.toBeEmpty();
    });
  }

  for (const fault of ['no-result', 'incomplete'] as const) {
    test(`a configuration answer without a partner host (${fault}) ends in one alert, not a loop of fetches`, async ({ page, content }) => {
      content.setFaults({ central: fault });
      await openApp(page, content);
      await expect(alertBox(page)).toContainText('CS not reachable');
      await expect(alertBox(page)).toContainText('incomplete');
      expect(content.requests.config).toBe(1);
      expect(content.requests.sync).toBe(0);
    });
  }
});

test('a stored configuration without a partner host counts as none', async ({ page, content }) => {
  await openApp(page, content);
  await waitForHome(page);
  await storeDocument(page, 'mobileconfig', { website: { banner: { path: `${content.url}/media/banner.jpg` } } });
  await goOffline(page, content);
  await page.reload();
  await expect(alertBox(page)).toContainText('CS not reachable');
  await expect(row(page)).toHaveCount(0);
});

test.describe('content that cannot be stored', () => {
  /** Makes the browser's store refuse to write one key, as a full disk would. */
  /** The store refuses writes of `key`, in the page and in the sync Worker (its script gets the same patch first). */
  const refuseToStore = async (page: import('@playwright/test').Page, key: string) => {
    const refuse = (refused: string) => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, k?: IDBValidKey) {
        if (k === refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, k);
      };
    };
    await page.addInitScript(refuse, key);
    await page.context().route(/\/worker-[A-Z0-9]+\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `(${refuse.toString()})(${JSON.stringify(key)});\n${await response.text()}` });
    });
  };

  test('a configuration that cannot be stored: "Something is wrong", "Can not store partner ip", Exit', async ({ page, content }) => {
    await refuseToStore(page, 'mobileconfig');
    await openApp(page, content);
    await expect(alertBox(page)).toContainText('Something is wrong');
    await expect(alertBox(page)).toContainText('Can not store partner ip');
    await alertBox(page).getByRole('button', { name: 'Exit' }).click();
    await expect(page.locator('ion-app')).toHaveCount(0);
  });

  test('a full store: that start ends in "Can not store partner ip", and the next start with room shows the stored town', async ({ page, content, logs }) => {
    await openApp(page, content);
    await waitForHome(page);
    // While the page's flag is up, the store refuses every write, as a full disk does (removals still go through).
    await page.addInitScript(() => {
      if (localStorage.getItem('store-full') !== 'yes') return;
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.evaluate(() => localStorage.setItem('store-full', 'yes'));
    await page.reload();
    await expect(alertBox(page)).toContainText('Can not store partner ip');
    await alertBox(page).getByRole('button', { name: 'Exit' }).click();
    await expect(page.locator('ion-app')).toHaveCount(0);

    await page.evaluate(() => localStorage.removeItem('store-full'));
    await page.reload();
    await expect(row(page)).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
    // The town still on the phone is the one shown: its document and the configuration naming its partner are stored.
    const stored = await storedKeys(page);
    expect((stored['mobileconfig'] as { backend: { vm: { hostname: string } } }).backend.vm.hostname).toBe(new URL(content.url).host);
    expect(logs).not.toContain('Partner VM connection refuse');
  });

  test('a full store on a start without a connection: the stored configuration and town still show', async ({ page, content }) => {
    await openApp(page, content);
    await waitForHome(page);
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    // A start with a connection whose configuration cannot be stored: the configuration it had is not given up.
    await page.reload();
    await expect(alertBox(page)).toContainText('Can not store partner ip');
    await goOffline(page, content);
    await page.reload();
    await expect(row(page)).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a sync document that cannot be stored: "Something is wrong" without message', async ({ page, content }) => {
    await refuseToStore(page, 'syncdata');
    await openApp(page, content);
    await expect(alertBox(page)).toContainText('Something is wrong');
    await expect(alertBox(page).locator('.alert-message')).toBeEmpty();
    await expect(alertBox(page).getByRole('button')).toHaveText(['Exit']);
  });
});
