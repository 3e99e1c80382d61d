import { Page } from '@playwright/test';
import { showsPicture, waitForHome } from './support/app';
import { expect, goOffline, openApp, test } from './support/fixtures';

/** Whether the service worker's caches hold an answer for every address. */
const cached = (page: Page, addresses: string[]): Promise<boolean> =>
  page.evaluate(async (list) => (await Promise.all(list.map((address) => caches.match(address)))).every((answer) => answer !== undefined), addresses);

const home = (page: Page) => page.locator('page-home');

// The web build's service worker is what this test is about.
test.use({ serviceWorkers: 'allow' });

test('the web build, once visited, starts with the content server stopped and shows the home screen with its pictures', async ({ page, content }) => {
  await openApp(page, content);
  await waitForHome(page);

  // The worker installs the app, takes over the page, and the first screen's pictures are fetched through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  const banner = `${content.url}/media/banner.jpg`;
  const categoryPicture = await home(page).locator('.home-row .row-avatar img').first().getAttribute('src');
  const firstAdvert = await home(page).locator('app-advert-slider swiper-slide.swiper-slide-active img').getAttribute('src');
  const pictures = [banner, categoryPicture ?? '', firstAdvert ?? ''];
  expect(pictures.every((address) => address.startsWith(`${content.url}/media/`))).toBe(true);
  await expect.poll(() => cached(page, pictures), { timeout: 20_000 }).toBe(true);
  // Angular's worker keeps every file of the app in the background: the visit lasts until it has.
  const appFiles = await page.evaluate(async () => {
    const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { urls: string[] }[] };
    return manifest.assetGroups.flatMap((group) => group.urls).map((path) => new URL(path, location.origin).href);
  });
  await expect.poll(() => cached(page, appFiles), { timeout: 20_000 }).toBe(true);

  await content.close();
  await goOffline(page, content);
  await page.reload();

  await waitForHome(page);
  await expect(home(page).locator('.home-row').filter({ hasText: 'Things to Do' })).toBeVisible();
  await expect(home(page).locator('.home-banner')).toHaveAttribute('src', banner);
  await expect.poll(() => showsPicture(home(page).locator('.home-banner'))).toBe(true);
  await expect.poll(() => showsPicture(home(page).locator('.home-row .row-avatar img').first())).toBe(true);
  await expect.poll(() => showsPicture(home(page).locator('app-advert-slider swiper-slide.swiper-slide-active img'))).toBe(true);
  await expect(home(page).locator('.stored-content-line')).toHaveText(/^Showing content from /);
});
