import { Locator, Page } from '@playwright/test';
import { startApp } from './support/app';
import { rowNames, walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

/** Where the element's text starts and where its middle is, on the page. */
const textBox = (element: Locator) =>
  element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    return { left: box.left, centre: box.left + box.width / 2 };
  });

const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });

test('home rows with a picture start their text where rows with an icon do', async ({ page, content }) => {
  await startApp(page, content);
  const rows = page.locator('page-home .category-row');
  const withPicture = rows.filter({ has: page.locator('.row-avatar') });
  const withIcon = rows.filter({ has: page.locator('.row-icon') });
  await expect(withPicture.first()).toBeVisible();
  await expect(withIcon.first()).toBeVisible();
  // Measured once the rows' entrances have ended: a row sliding in stands anywhere.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((run) => ((run.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.category-row')).length))
    .toBe(0);
  const [picture, icon] = [await textBox(withPicture.first().locator('.row-name')), await textBox(withIcon.first().locator('.row-name'))];
  expect(Math.abs(picture.left - icon.left)).toBeLessThanOrEqual(1);
});

test("the Offers tab's title stands where the other tab roots' titles do", async ({ page, content }) => {
  await startApp(page, content);
  const centres: Record<string, number> = {};
  for (const [title, screen] of [['About', 'page-about'], ['Weather', 'page-localweather'], ['Offers', 'page-offers']]) {
    await tab(page, title).click();
    const heading = page.locator(`${screen} ion-title`);
    await expect(heading).toBeVisible();
    centres[title] = (await textBox(heading)).centre;
  }
  // Centred alike; the Offers bar keeps a few pixels for the back button it shows when pushed.
  expect(Math.abs(centres['Offers'] - centres['About'])).toBeLessThanOrEqual(3);
  expect(Math.abs(centres['Weather'] - centres['About'])).toBeLessThanOrEqual(3);
});

test("a business's website row is aligned and spaced as its phone and mail rows are", async ({ page, content }) => {
  await startApp(page, content);
  const listings = await walkTo(page, 'Eat & Drink', 'Restaurants', 'Italian');
  await expect.poll(() => rowNames(listings)).toContain('Trattoria Bellini [Gold]');
  await listings.locator('.listing-row').filter({ hasText: 'Trattoria Bellini' }).click();
  const detail = page.locator('page-businessdetail');
  await expect(detail.locator('.website-button')).toHaveText('https://www.trattoria-bellini.example/');
  const measure = () =>
    detail.evaluate((el) =>
      ['.detail-phone', '.detail-website', '.detail-email'].map((row) => {
        const link = el.querySelector(`${row} .phone-link, ${row} .website-button, ${row} .mail-link`) as Element;
        const range = document.createRange();
        range.selectNodeContents(link);
        return { text: Math.round(range.getBoundingClientRect().left), height: Math.round(link.getBoundingClientRect().height) };
      }),
    );
  await expect.poll(async () => new Set((await measure()).map((row) => JSON.stringify(row))).size).toBe(1);
});

test('"Map View" and "List View" on a trail card have icons of their own', async ({ page, content }) => {
  await startApp(page, content);
  await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
  const card = page.locator('page-trailslist .trail-card').first();
  await expect(card).toBeVisible();
  const icon = (button: string) => card.locator(`${button} ion-icon`).getAttribute('name');
  expect(await icon('.map-view')).toBe('map');
  expect(await icon('.list-view')).toBe('list');
});
