/**
 * The sync of a later start on a large town (10,000 listings) that has not changed since the start
 * before, in one browser context (one store), each start a new page:
 * (a) bytes the partner sends for the sync (headers and body, as they crossed the wire) when the
 *     stored document's tag is kept: a 304;
 * (a0) the same without a kept tag: the whole document again, as every start fetched it before;
 * (b) from the sync answer's arrival to "content is current" (the moment of the check kept in the
 *     store) for the 304;
 * (b0) the same without a kept tag: from the answer to the whole document stored.
 */
import { BrowserContext, Page } from '@playwright/test';
import { Bench, inNewPage, largeContent, oneServer, OneServer, routeToServer, slowDown } from './support/bench-browser';
import { BenchPlan, main } from './support/bench-plan';

const SYNC_PATH = '/api/v1/sync/0';
const STORED_AT_KEY = 'syncdataStoredAt';

// Stamps `window.__currentAt` when a write of the stored moment has been committed. A script text:
// tsx would wrap a function's inner names in a helper the page lacks.
const WATCH_STORED_AT = `(() => {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === ${JSON.stringify(STORED_AT_KEY)}) {
      this.transaction.addEventListener('complete', () => { window.__currentAt ??= performance.now(); });
    }
    return request;
  };
})();`;

interface StartFigures {
  bytes: number;
  status: number;
  /** Sync answer's arrival to the stored moment committed. */
  toCurrent: number;
}

/** A start in a new page of the context: the store is the one the starts before left. */
async function start(bench: Bench, context: BrowserContext): Promise<StartFigures> {
  const page = await context.newPage();
  try {
    await routeToServer(page, bench.server);
    await slowDown(context, page);
    await page.addInitScript({ content: WATCH_STORED_AT });
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === SYNC_PATH && response.request().method() === 'GET', {
      timeout: 120_000,
    });
    await page.goto(bench.server.url);
    const response = await answered;
    const sizes = await response.request().sizes();
    const current = await page.waitForFunction(() => (window as unknown as { __currentAt?: number }).__currentAt, undefined, { timeout: 120_000 });
    const currentAt = (await current.jsonValue()) as number;
    const arrival = await syncArrival(page);
    // Let the start finish its work before the page goes, so the next start finds a settled store.
    await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 60_000 });
    return { bytes: sizes.responseHeadersSize + sizes.responseBodySize, status: response.status(), toCurrent: currentAt - arrival };
  } finally {
    await page.close();
  }
}

function syncArrival(page: Page): Promise<number> {
  return page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? NaN;
  }, SYNC_PATH);
}

function forgetTag(bench: Bench, context: BrowserContext): Promise<void> {
  return (async () => {
    const page = await context.newPage();
    await routeToServer(page, bench.server);
    await page.route(`${bench.server.url}/bench-blank.html`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await page.goto(`${bench.server.url}/bench-blank.html`);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('brindlow');
          open.onsuccess = () => {
            const tx = open.result.transaction('keyvalue', 'readwrite');
            tx.objectStore('keyvalue').delete('syncdataValidator');
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.close();
  })();
}

let content: ReturnType<typeof largeContent> | undefined;

export const SYNC: BenchPlan<OneServer> = {
  title: 'Sync of a later start, unchanged large town',
  measures: [
    { key: 'bytes', measure: '(a) bytes sent by the partner, tag kept: 304 (target < 1 KB)', unit: 'B' },
    { key: 'bytesWhole', measure: '(a0) bytes sent by the partner, no tag kept: the whole document', unit: 'B' },
    { key: 'current', measure: '(b) 304: sync answer -> content is current' },
    { key: 'currentWhole', measure: '(b0) no tag kept: sync answer -> whole document stored' },
  ],
  setUp: (browser, appDir) => oneServer((content ??= largeContent()), browser, appDir),
  run({ bench }) {
    bench.server.setFaults({});
    return inNewPage(bench, async ({ context, page }) => {
      await page.close();
      const first = await start(bench, context);
      if (first.status !== 200) throw new Error(`first start: sync answered ${first.status}`);
      const tagged = await start(bench, context);
      if (tagged.status !== 304) throw new Error(`second start: sync answered ${tagged.status}, not 304`);
      await forgetTag(bench, context);
      const whole = await start(bench, context);
      if (whole.status !== 200) throw new Error(`start without a tag: sync answered ${whole.status}`);
      return { bytes: tagged.bytes, bytesWhole: whole.bytes, current: tagged.toCurrent, currentWhole: whole.toCurrent };
    });
  },
  notes: (m) => [`ratio (a)/(a0): ${(m('bytes') / m('bytesWhole')).toExponential(1)}; ratio (b)/(b0): ${(m('current') / m('currentWhole')).toFixed(2)}`],
};

if (require.main === module) main(SYNC);
