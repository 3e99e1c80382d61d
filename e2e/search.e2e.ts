import { Page } from '@playwright/test';
import { generateContent } from '../content-server/src/generate';
import type { ContentServer } from '../content-server/src/server';
import { waitForHome } from './support/app';
import { expect, openApp, pressBack, test } from './support/fixtures';

/** The sample's Eat & Drink level, as the search screen labels and sorts it. */
const EAT_AND_DRINK = [
  'Bangkok Orchid - Chinese & Thai',
  'Bean & Leaf - Cafés & Tea Rooms',
  'Bluebell Tea Rooms - Cafés & Tea Rooms',
  'Bombay Brasserie - Indian',
  // Its second category comes after its main one in the category list: both names.
  "Cooper's Tap Room - Pubs & Bars - deli & bakery",
  "Fenwick's Bistro - Modern British",
  "Fryer Tuck's Fish & Chips - Takeaways",
  'Golden Dragon - Chinese & Thai',
  'Hollins Bakery - deli & bakery',
  'La Piazza - Italian',
  'Market Cross Café - Cafés & Tea Rooms',
  // Its second category (Takeaways) comes first in the category list: that name is lost.
  'Pizzeria Vesuvio - Italian',
  'The Brindlow Arms - Pubs & Bars',
  'The Cheese Larder - deli & bakery',
  'The Little Coffee Box - Cafés & Tea Rooms',
  'The Old Bakehouse Kitchen - Modern British',
  'The Red Lion - Pubs & Bars',
  'The Spice Lounge - Indian',
  'The Wheatsheaf - Pubs & Bars',
  'Trattoria Bellini - Italian',
];

const search = (page: Page) => page.locator('page-search');
const field = (page: Page) => search(page).locator('ion-searchbar input');
const labels = (page: Page) => search(page).locator('.search-row .search-label').allTextContents();
const trimmed = async (page: Page) => (await labels(page)).map((label) => label.trim());

async function start(page: Page, content: ContentServer, firstRow = 'Eat & Drink'): Promise<string[]> {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openApp(page, content);
  await waitForHome(page, firstRow);
  return failures;
}

async function openSearch(page: Page): Promise<void> {
  await page.locator('page-home .home-search').click();
  await expect(search(page)).toBeVisible();
}

test('from a category level: that level\'s listings, labelled with their category names, sorted', async ({ page, content, screens }) => {
  const failures = await start(page, content);
  await page.locator('page-home .home-row').filter({ hasText: 'Eat & Drink' }).first().click();
  await expect(page.locator('page-home ion-title')).toHaveText('Eat & Drink');
  await openSearch(page);
  await expect(search(page).locator('ion-title')).toHaveText('Search Eat & Drink');
  await expect.poll(() => trimmed(page)).toEqual(EAT_AND_DRINK);
  await expect(field(page)).toBeFocused();
  await expect.poll(screens).toEqual(['Home Page', 'Eat & Drink', 'Search Page']);
  expect(failures).toEqual([]);
});

test('from the top level: every listing, filtered at each keystroke without regard to case', async ({ page, content }) => {
  await start(page, content);
  await openSearch(page);
  await expect(search(page).locator('ion-title')).toHaveText('Search All');
  await expect.poll(async () => (await trimmed(page)).slice(0, 3)).toEqual([
    'AquaFlow Boilers - Plumbers & Heating',
    'Bangkok Orchid - Chinese & Thai',
    'Bean & Leaf - Cafés & Tea Rooms',
  ]);

  await field(page).pressSequentially('MODERN');
  // The Swan Hotel is found through its second category.
  await expect.poll(() => trimmed(page)).toEqual([
    "Fenwick's Bistro - Modern British",
    'The Old Bakehouse Kitchen - Modern British',
    'The Swan Hotel - Places to Stay - Modern British',
  ]);
  await field(page).fill('takeaways');
  // Listings whose Takeaways slot came before their main category lost that name.
  await expect.poll(() => trimmed(page)).toEqual(["Fryer Tuck's Fish & Chips - Takeaways"]);
  await field(page).fill('   ');
  await expect.poll(async () => (await trimmed(page))[0]).toBe('AquaFlow Boilers - Plumbers & Heating');
});

test('rows put away and drawn again while the list moves stay items of the list', async ({ page, content }) => {
  // A slow phone: the list is scrolled up and a key lands between the new rows' first two frames, as
  // each row's item is still settling. The rows it clears are kept for reuse, and the next results draw
  // them again: each must still be a list item for a screen reader.
  await start(page, content);
  await openSearch(page);
  await expect(search(page).locator('.search-row').first()).toBeVisible();
  await page.evaluate(async () => {
    const input = document.querySelector('page-search ion-searchbar input') as HTMLInputElement;
    const list = document.querySelector('page-search .search-results') as HTMLElement;
    const rows = () => [...list.querySelectorAll('ion-item')];
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const settled = () => new Promise((resolve) => setTimeout(resolve, 300));
    list.scrollTop = 4000;
    await settled();
    const before = new Set(rows());
    await new Promise<void>((resolve) => {
      // The moment the first new row has drawn itself once.
      const observer = new MutationObserver(() => {
        if (!rows().some((row) => !before.has(row) && row.getAttribute('role') === 'listitem')) return;
        observer.disconnect();
        type('zzzz');
        resolve();
      });
      observer.observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
      list.scrollTop = 2500;
    });
  });
  await expect(search(page).locator('.search-row')).toHaveCount(0);
  await field(page).fill('');
  await expect(search(page).locator('.search-row').first()).toBeVisible();
  await expect.poll(() => search(page).locator('.search-list > ion-item').count()).toBeGreaterThan(20);
  await expect(search(page).locator('.search-list > ion-item:not([role="listitem"])')).toHaveCount(0);
});

test('hidden listings are never shown, deleted listings and adverts never taken in', async ({ page, content }) => {
  await start(page, content);
  await openSearch(page);
  for (const [text, found] of [
    // Topline Roofing is hidden.
    ['Roofers', ['Castle Builders - Builders & Roofers']],
    // Kebab Korner is deleted.
    ['Takeaways', ["Fryer Tuck's Fish & Chips - Takeaways"]],
    // "The Swan Hotel: Sunday Lunch" is an advert.
    ['swan', ['The Swan Hotel - Places to Stay - Modern British']],
    // Brindlow Rotary Club is deleted though visible.
    ['clubs', ['Brindlow Cricket Club - Clubs & Societies']],
  ] as const) {
    await field(page).fill(text);
    await expect.poll(() => trimmed(page)).toEqual(found);
  }
});

test('a result opens the business detail screen; coming back focuses the field again', async ({ page, content, screens }) => {
  await start(page, content);
  await openSearch(page);
  await field(page).fill('wheatsheaf');
  await search(page).locator('.search-row').first().click();
  await expect(page.locator('page-businessdetail')).toHaveCount(1);
  await pressBack(page);
  await expect(page.locator('page-businessdetail')).toHaveCount(0);
  await expect(field(page)).toBeFocused();
  await expect.poll(() => screens().filter((name) => name === 'Search Page').length).toBe(2);
});

test.describe('a large town', () => {
  test.use({ appOptions: { content: generateContent({ listings: 3000, categories: 120, trails: 1, events: 1, seed: 11 }) } });

  test('only the rows on screen exist, however long the list', async ({ page, content }) => {
    await start(page, content);
    await openSearch(page);
    const viewport = search(page).locator('cdk-virtual-scroll-viewport');
    await expect.poll(async () => (await labels(page)).length).toBeGreaterThan(5);
    const height = await viewport.evaluate((el) => el.scrollHeight);
    expect(height).toBeGreaterThan(1000 * 56);
    expect((await labels(page)).length).toBeLessThan(60);
    await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await labels(page)).length).toBeGreaterThan(5);
    expect((await labels(page)).length).toBeLessThan(60);
  });
});

test.describe('an empty town', () => {
  test.use({ appOptions: { content: { config: generateContent({ listings: 1, categories: 5, trails: 0, events: 0 }).config, sync: { result: { categories: [{ _id: 'c', name: 'Only', parentId: null }], listings: [] } } } } });

  test('shows the screen with its field and no rows', async ({ page, content }) => {
    await start(page, content, 'Only');
    await openSearch(page);
    await expect(field(page)).toBeVisible();
    await expect.poll(() => labels(page)).toEqual([]);
  });
});
