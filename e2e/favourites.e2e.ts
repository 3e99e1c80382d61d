import { Locator, Page } from '@playwright/test';
import { storedKeys, waitForHome } from './support/app';
import { TOWN, start, walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

test.use({ appOptions: { content: TOWN } });

/** A later start: the page loads again, past its loading indicator. */
/** A new start of the app at its home screen (a reload would reopen the screen of the address). */
async function restart(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await waitForHome(page, 'Eat & Drink');
  await page.clock.fastForward(2800);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openCafe(page: Page, name: string): Promise<Locator> {
  const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
  await listings.locator('.listing-row').filter({ hasText: name }).first().click();
  const detail = page.locator('page-businessdetail');
  await expect(detail.locator('ion-title .detail-title')).toHaveText(name);
  return detail;
}

const heart = (detail: Locator) => detail.getByRole('button', { name: 'Favourite', exact: true });

async function openFavourites(page: Page): Promise<Locator> {
  await page.locator('page-home').getByRole('button', { name: 'Favourites' }).click();
  const favourites = page.locator('page-favourites');
  await expect(favourites.locator('ion-title')).toHaveText('Favourites');
  return favourites;
}

const rows = (favourites: Locator) => favourites.locator('.favourite-row');

test('a business marked with the heart is still a favourite after a restart, and opens from the list', async ({ page, content, screens }) => {
  const failures = await start(page, content, 'Eat & Drink');
  const detail = await openCafe(page, 'Market Cross Café');
  await expect(heart(detail)).toHaveAttribute('aria-pressed', 'false');
  await heart(detail).click();
  await expect(heart(detail)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await storedKeys(page))['favourites']).toEqual([{ id: 'a00000000000000000000001', name: 'Market Cross Café' }]);

  await restart(page);
  const favourites = await openFavourites(page);
  await expect(rows(favourites)).toHaveCount(1);
  await expect(rows(favourites).locator('.favourite-name')).toHaveText('Market Cross Café');
  await expect(rows(favourites).locator('app-media img')).toHaveAttribute('src', /market-cross-cafe\.jpg$/);
  await expect(favourites.locator('.gone-note')).toHaveCount(0);
  await expect.poll(() => screens().at(-1)).toBe('Favourites');

  await rows(favourites).click();
  const reopened = page.locator('page-businessdetail');
  await expect(reopened.locator('ion-title .detail-title')).toHaveText('Market Cross Café');
  await expect(heart(reopened)).toHaveAttribute('aria-pressed', 'true');

  // Unmarked on its page, it leaves the list at once.
  await heart(reopened).click();
  await expect(heart(reopened)).toHaveAttribute('aria-pressed', 'false');
  await reopened.locator('ion-back-button').click();
  await expect(favourites.locator('.empty-title')).toHaveText('No favourites yet');
  expect(failures).toEqual([]);
});

test('a favourite gone from a later sync shows as no longer listed and can be removed', async ({ page, content }) => {
  const failures = await start(page, content, 'Eat & Drink');
  await heart(await openCafe(page, 'Market Cross Café')).click();
  await page.locator('page-businessdetail ion-back-button').click();
  const bean = page.locator('page-businessdetail');
  await page.locator('page-businesslistings .listing-row').filter({ hasText: 'Bean & Leaf' }).first().click();
  await expect(bean.locator('ion-title .detail-title')).toHaveText('Bean & Leaf');
  await heart(bean).click();
  await expect(heart(bean)).toHaveAttribute('aria-pressed', 'true');

  // The partner drops the café; the next start's sync brings the new content.
  const listings = TOWN.sync.result.listings.filter((listing) => listing.name !== 'Market Cross Café');
  content.setContent({ config: TOWN.config, sync: { result: { ...TOWN.sync.result, listings } } });
  await restart(page);
  await expect
    .poll(async () => ((await storedKeys(page))['syncdata'] as { result: { listings: unknown[] } }).result.listings.length)
    .toBe(listings.length);
  // The sync replaced the content and left the favourites as they were.
  expect((await storedKeys(page))['favourites']).toEqual([
    { id: 'a00000000000000000000002', name: 'Bean & Leaf' },
    { id: 'a00000000000000000000001', name: 'Market Cross Café' },
  ]);

  const favourites = await openFavourites(page);
  await expect(rows(favourites).locator('.favourite-name')).toHaveText(['Bean & Leaf', 'Market Cross Café']);
  const gone = rows(favourites).nth(1);
  await expect(gone.locator('.gone-note')).toHaveText('No longer listed');
  await expect(rows(favourites).nth(0).locator('.gone-note')).toHaveCount(0);

  // A tap on the gone one opens nothing; its button removes it.
  await gone.click();
  await expect(page.locator('page-businessdetail')).toHaveCount(0);
  await favourites.getByRole('button', { name: 'Remove Market Cross Café' }).click();
  await expect(rows(favourites)).toHaveCount(1);
  await expect.poll(async () => (await storedKeys(page))['favourites']).toEqual([{ id: 'a00000000000000000000002', name: 'Bean & Leaf' }]);
  expect(failures).toEqual([]);
});

const toast = (page: Page) => page.locator('ion-toast.favourite-toast');
const removeButton = (favourites: Locator, name: string) => favourites.locator('.favourite-slot').filter({ hasText: name }).locator('.favourite-remove');

test('the heart says what it did in a toast', async ({ page, content }) => {
  await start(page, content, 'Eat & Drink');
  const detail = await openCafe(page, 'Market Cross Café');
  await heart(detail).click();
  await expect(toast(page)).toContainText('Added to favourites');
  await heart(detail).click();
  await expect(heart(detail)).toHaveAttribute('aria-pressed', 'false');
  await expect(toast(page).filter({ hasText: 'Removed from favourites' })).toHaveCount(1);
});

test('a favourite removed from the list comes back in its place with Undo, and stays removed without', async ({ page, content }) => {
  const failures = await start(page, content, 'Eat & Drink');
  const first = await openCafe(page, 'Market Cross Café');
  await heart(first).click();
  await expect(heart(first)).toHaveAttribute('aria-pressed', 'true');
  await first.locator('ion-back-button').click();
  await expect(page.locator('page-businessdetail')).toHaveCount(0);
  await page.locator('page-businesslistings .listing-row').filter({ hasText: 'Bean & Leaf' }).first().click();
  const second = page.locator('page-businessdetail');
  await expect(second.locator('ion-title .detail-title')).toHaveText('Bean & Leaf');
  await heart(second).click();
  await expect(heart(second)).toHaveAttribute('aria-pressed', 'true');
  await second.locator('ion-back-button').click();
  await page.locator('page-businesslistings ion-back-button').click();
  const favourites = await openFavourites(page);
  await expect(rows(favourites).locator('.favourite-name')).toHaveText(['Bean & Leaf', 'Market Cross Café']);

  await removeButton(favourites, 'Bean & Leaf').click();
  await expect(rows(favourites).locator('.favourite-name')).toHaveText(['Market Cross Café']);
  await toast(page).getByRole('button', { name: 'Undo' }).click();
  await expect(rows(favourites).locator('.favourite-name')).toHaveText(['Bean & Leaf', 'Market Cross Café']);
  await expect.poll(async () => ((await storedKeys(page))['favourites'] as { name: string }[]).map((each) => each.name)).toEqual(['Bean & Leaf', 'Market Cross Café']);

  await removeButton(favourites, 'Market Cross Café').click();
  await expect(toast(page)).toContainText('Removed from favourites');
  await expect(toast(page)).toHaveCount(0);
  await expect(rows(favourites).locator('.favourite-name')).toHaveText(['Bean & Leaf']);
  await expect.poll(async () => ((await storedKeys(page))['favourites'] as { name: string }[]).map((each) => each.name)).toEqual(['Bean & Leaf']);
  expect(failures).toEqual([]);
});
