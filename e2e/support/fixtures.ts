import { test as base, expect, Page } from '@playwright/test';
import { join } from 'node:path';
import { SAMPLE_WRITTEN_ON } from '../../content-server/src/content-docs';
import { ContentDocs, ContentServer, Faults, startContentServer } from '../../content-server/src/server';
import { SETTING_DEFAULTS } from '../../src/data/settings-defaults';

/** The address the production build was made with; each test's own server answers in its place. */
export const BUILT_CONTENT_ORIGIN = 'http://localhost:8101';
const APP_DIR = join(__dirname, '../../.e2e-www');
const MAPS_STAND_IN = join(__dirname, 'maps-stand-in.js');
/** The weather map of the default build, out of reach here like Google. */
export const WEATHER_MAP_ORIGIN = new URL(SETTING_DEFAULTS.weatherPageUrl).origin;

export interface AppOptions {
  /** In-memory content instead of the bundled Brindlow sample. */
  content?: ContentDocs;
  faults?: Faults;
}

export interface Fixtures {
  appOptions: AppOptions;
  content: ContentServer;
  /** Every console line of the page, in order. */
  logs: string[];
  /** Screen names reported to analytics, in order (read from the web fallback's log lines). */
  screens: () => string[];
}

export const test = base.extend<Fixtures>({
  appOptions: [{}, { option: true }],

  content: async ({ appOptions }, use) => {
    // The sample's dates as written: the tests' clocks stand at fixed days around that one.
    const server = await startContentServer({
      port: 0,
      appDir: APP_DIR,
      content: appOptions.content,
      faults: appOptions.faults,
      today: SAMPLE_WRITTEN_ON,
    });
    await use(server);
    await server.close();
  },

  logs: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },

  screens: async ({ logs }, use) => {
    await use(() =>
      logs.filter((line) => line.startsWith('analytics screen: ')).map((line) => JSON.parse(line.slice(18)) as string),
    );
  },

  page: async ({ page, content }, use) => {
    await page.addInitScript({ path: MAPS_STAND_IN });
    // Routed for the whole context, so that a service worker's requests (the offline-start test) are routed too.
    const context = page.context();
    // Google is out of reach here; the stand-in above defines what the map views need.
    await context.route(/^https:\/\/maps\.googleapis\.com\//, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    // The content server's stand-in weather page answers for the weather map, for the same place.
    await context.route((url) => url.origin === WEATHER_MAP_ORIGIN, async (route) => {
      const response = await route.fetch({ url: `${content.url}/weather${new URL(route.request().url()).pathname}` });
      await route.fulfill({ response });
    });
    await context.route((url) => url.origin === BUILT_CONTENT_ORIGIN, async (route) => {
      const url = route.request().url().replace(BUILT_CONTENT_ORIGIN, content.url);
      try {
        const response = await route.fetch({ url });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionrefused');
      }
    });
    // Every icon a screen shows is registered with its chunk: an icon fetched by name is one missed.
    const iconsFetched: string[] = [];
    page.on('request', (request) => {
      if (/\/svg\/[^/]+\.svg$/.test(new URL(request.url()).pathname)) iconsFetched.push(request.url());
    });
    // Each icon name is registered once: a second mapping of a name makes the icon set warn.
    const iconWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Multiple icons were mapped')) iconWarnings.push(message.text());
    });
    await use(page);
    expect(iconsFetched, 'icons fetched by name instead of registered').toEqual([]);
    expect(iconWarnings, 'icon names mapped twice').toEqual([]);
  },
});

export { expect };

/** Opens the app; `query` adds Ionic settings such as the hardware back button. */
export async function openApp(page: Page, content: ContentServer, query = 'ionic:hardwareBackButton=true'): Promise<void> {
  await page.goto(`${content.url}/?${query}`);
}

/** Makes the next start see no connection: the browser reports offline and nothing answers. */
export async function goOffline(page: Page, content: ContentServer): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  content.setFaults({ central: 'down', partner: 'down' });
}

/** Presses the phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
