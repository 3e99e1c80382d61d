/*
 * Drives the About tab in a browser: its banner, the screen about the app and the screen about the
 * maker. The banner test edits the app's IndexedDB store between visits to the tab, so its order
 * of steps matters. The other two click each contact control and compare the recorded addresses
 * with the default settings. All three also check which screen names the app reported, in order.
 */
import { Page } from '@playwright/test';
import { SETTING_DEFAULTS } from '../src/data/settings-defaults';
import { openedAddresses, startApp, storeDocument } from './support/app';
import { BUILT_CONTENT_ORIGIN, expect, test } from './support/fixtures';

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });
/**
 * Other tabs can stay in the page while hidden, so lookups are limited to the navigation stack of
 * this tab.
 */
const about = (page: Page) => page.locator('ion-nav[data-tab="about"]');
const banner = (page: Page) => page.locator('page-about img.about-banner');

/** Takes the stored banner away, as if the content load had not stored one yet. */
async function forgetBanner(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version number takes the database as the app created it and triggers
        // no upgrade.
        const open = indexedDB.open('brindlow');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').delete('banner');
          // Resolving on the transaction, not on the delete request, means the removal is
          // committed before the test goes on.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

test('a banner stored after the about screen was shown appears at the next visit of the tab', async ({ page, content, screens }) => {
  await startApp(page, content);
  // Has to come after the start and before the first visit to the tab, so that the screen is first
  // shown without a banner.
  await forgetBanner(page);
  await tab(page, 'About').click();
  await expect(page.locator('page-about ion-title')).toHaveText('About');
  await expect(page.locator('page-about .about-entry')).toHaveText(['About The Brindlow App', 'About Varnotek']);
  await expect(banner(page)).toHaveCount(0);

  const address = `${BUILT_CONTENT_ORIGIN}/media/banner.jpg`;
  await storeDocument(page, 'banner', address);
  // Leaving the tab and returning is what makes the screen read the store again; the test expects
  // no update while it stays open.
  await tab(page, 'Home').click();
  await tab(page, 'About').click();
  await expect(banner(page)).toHaveAttribute('src', address);
  // naturalWidth stays 0 until the image has loaded, so this proves that the address leads to a
  // real picture.
  await expect.poll(() => banner(page).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  // Full width, 40 % of the width high, above a 5-pixel border in the theme's dark blue.
  const box = await banner(page).boundingBox();
  const style = await banner(page).evaluate((image) => {
    const css = getComputedStyle(image);
    return [css.borderBottomWidth, css.borderBottomColor];
  });
  expect(style).toEqual(['5px', 'rgb(31, 43, 93)']);
  expect(box && Math.round(box.width)).toBe(390);
  // 40 % of 390 is 156, and the border adds 5, so about 161 pixels are expected; one pixel is
  // allowed for rounding.
  expect(box && Math.abs(box.height - (156 + 5))).toBeLessThanOrEqual(1);
  expect(screens()).toEqual(['Home Page', 'AboutPage', 'Home Page', 'AboutPage']);
});

test('about the app: its contact buttons open the publisher\'s pages and a mail with its subject', async ({ page, content, screens }) => {
  await startApp(page, content);
  await tab(page, 'About').click();
  await about(page).getByText('About The Brindlow App').click();
  const screen = about(page).locator('page-about1');
  await expect(screen.locator('ion-title')).toHaveText('About The Brindlow App');
  await expect(screen.locator('p')).toHaveCount(3);
  await expect(screen.locator('.contact-heading')).toHaveText('Contact Us');
  for (const name of ['Facebook', 'Instagram', 'Twitter', 'Email The Brindlow App']) {
    await screen.getByRole('button', { name }).click();
  }
  // The list is compared as a whole, so a missing, doubled or reordered address fails as well.
  await expect.poll(() => openedAddresses(page)).toEqual([
    SETTING_DEFAULTS.publisherFacebookUrl,
    SETTING_DEFAULTS.publisherInstagramUrl,
    SETTING_DEFAULTS.publisherTwitterUrl,
    `mailto:${SETTING_DEFAULTS.appContactMail}?Subject=Mail%20to%20Brindlow%20App`,
  ]);

  await screen.locator('ion-back-button').click();
  await expect(screen).toHaveCount(0);
  // The text screens report nothing; the about screen reports again on the way back.
  await expect.poll(screens).toEqual(['Home Page', 'AboutPage', 'AboutPage']);
});

test('about the maker: its three plain links open the website, a mail and the dialler', async ({ page, content, screens }) => {
  await startApp(page, content);
  await tab(page, 'About').click();
  await about(page).getByText('About Varnotek').click();
  const screen = about(page).locator('page-about2');
  await expect(screen.locator('ion-title')).toHaveText('About Uk Varnotek');
  await expect(screen.locator('p')).toHaveCount(3);
  const links = screen.locator('.maker-links a');
  await expect(links).toHaveText(['Visit Our Website', 'Email Uk Varnotek', `Tel: ${SETTING_DEFAULTS.makerPhone}`]);
  for (const link of await links.all()) await link.click();
  // The website address goes through URL so that it is normalised as a link's href is, for example
  // with a slash after a bare host. The visible phone number keeps its spaces, while the tel:
  // address has none.
  await expect.poll(() => openedAddresses(page)).toEqual([
    new URL(SETTING_DEFAULTS.makerWebsiteUrl).href,
    `mailto:${SETTING_DEFAULTS.makerContactMail}?Subject=Mail%20to%20Uk%20Varnotek`,
    `tel:${SETTING_DEFAULTS.makerPhone.replace(/\s+/g, '')}`,
  ]);
  // The app stays where it was.
  await expect(screen).toBeVisible();
  expect(screens()).toEqual(['Home Page', 'AboutPage']);
});
