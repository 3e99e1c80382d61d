import { Locator, Page } from '@playwright/test';
import { SAMPLE_WRITTEN_ON, readContentFolder } from '../content-server/src/content-docs';
import { BRINDLOW_CONTENT_DIR, type ContentDocs } from '../content-server/src/server';
import { startOnRealClock } from './support/app';
import { expect, pressBack, test } from './support/fixtures';

/** How many top-level categories the town has besides the sample's own. */
const EXTRA = 5_000;

/** The bundled sample with `EXTRA` more top-level categories, "Street 1" to "Street 5000", after its own. */
function longTopLevel(): ContentDocs {
  const { config, sync } = readContentFolder(BRINDLOW_CONTENT_DIR, SAMPLE_WRITTEN_ON);
  const categories = (sync as { result: { categories: Record<string, unknown>[] } }).result.categories;
  for (let i = 0; i < EXTRA; i++) {
    categories.push({
      _id: `eeee${i.toString(16).padStart(20, '0')}`,
      name: `Street ${i + 1}`,
      parentId: null,
      sort: 1000 + i,
      sortOrder: 0,
      color: '#2c3e50',
      icon: 'null',
      images: [],
      url: 'null',
      visible: true,
    });
  }
  return { config, sync };
}

test.use({ appOptions: { content: longTopLevel() } });

const home = (page: Page) => page.locator('page-home');
const scroller = (page: Page) => home(page).locator('.home-scroll');
const rows = (page: Page) => home(page).locator('.home-list .home-row');
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.row-name', { hasText: new RegExp(`^${name}$`) }) });
/** The name of the row that has the focus, if a row has it. */
const focusedRow = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('page-home .home-row')?.querySelector('.row-name')?.textContent?.trim() ?? null);

/** Whether the element lies (at least in part) inside the visible part of the scrolling element. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  const [box, view] = await Promise.all([element.boundingBox(), scroller(page).boundingBox()]);
  return !!box && !!view && box.y < view.y + view.height && box.y + box.height > view.y;
}

test.describe(`a top level of ${EXTRA.toLocaleString('en-GB')} categories`, () => {
  test('only the rows in view and a few beyond are in the page, wherever the list is scrolled to', async ({ page, content }) => {
    await startOnRealClock(page, content);
    await expect(row(page, 'Street 1')).toHaveCount(1);
    expect(await rows(page).count()).toBeLessThan(40);
    await expect(row(page, `Street ${EXTRA}`)).toHaveCount(0);

    // To the end: the last row comes into view, the first ones leave the page.
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(row(page, `Street ${EXTRA}`)).toBeVisible();
    expect(await inView(page, row(page, `Street ${EXTRA}`))).toBe(true);
    await expect(row(page, 'Eat & Drink')).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(40);

    // Half-way, the rows there and in order.
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
    await expect(row(page, 'Street 2500')).toHaveCount(1);
    const names = await rows(page).locator('.row-name').allTextContents();
    const numbers = names.map((name) => Number(name.replace('Street ', '')));
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));

  });

  test('a tap on the Home tab from far down the list brings its first row back into view', async ({ page, content }) => {
    await startOnRealClock(page, content);
    await expect(row(page, 'Street 1')).toHaveCount(1);
    // A fling far down: the rows flown past were never drawn, so their heights are still guesses.
    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight * 0.8));
    await expect(row(page, 'Eat & Drink')).toHaveCount(0);
    await page.locator('ion-tab-button').filter({ hasText: 'Home' }).click();
    await expect(row(page, 'Eat & Drink')).toBeVisible();
    expect(await inView(page, row(page, 'Eat & Drink'))).toBe(true);
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('a category opened from far down the list, and back: the list is where it was', async ({ page, content }) => {
    await startOnRealClock(page, content);
    await scroller(page).evaluate((element) => element.scrollTo(0, 100_000));
    // The row in the middle of the view then.
    const name = await page.waitForFunction(() => {
      const view = document.querySelector('page-home .home-scroll')?.getBoundingClientRect();
      const middle = view && document.elementFromPoint(view.left + 100, view.top + view.height / 2);
      return middle?.closest('.home-row')?.querySelector('.row-name')?.textContent?.trim() || false;
    });
    const street = row(page, (await name.jsonValue()) as string);
    await expect(street).toBeInViewport();
    // Once the rows there are measured, the list stands still.
    const place = () => street.evaluate(async (element) => {
      const read = () => `${element.closest('.home-scroll')?.scrollTop} ${element.getBoundingClientRect().top}`;
      const now = read();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return now === read() ? now : 'moving';
    });
    await expect.poll(place).not.toBe('moving');
    const before = await place();
    await street.click();
    await expect(page.locator('page-businesslistings')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-businesslistings')).toHaveCount(0);
    await expect(street).toBeVisible();
    expect(await place()).toBe(before);
  });

  test('Tab goes through the rows in order past those drawn, and a focused row keeps the focus while scrolled out', async ({ page, content }) => {
    await startOnRealClock(page, content);
    await row(page, 'Street 1').focus();
    // Far beyond the rows first drawn, each Tab reaches the next row.
    for (let i = 2; i <= 40; i++) {
      await page.keyboard.press('Tab');
      await expect.poll(() => focusedRow(page)).toBe(`Street ${i}`);
    }
    expect(await inView(page, row(page, 'Street 40'))).toBe(true);

    // Scrolled a few screens away, the row keeps the focus, and Tab goes on from it.
    await scroller(page).evaluate((element) => element.scrollBy(0, 2000));
    await expect(row(page, 'Street 80')).toBeInViewport();
    await expect(row(page, 'Street 40')).not.toBeInViewport();
    expect(await focusedRow(page)).toBe('Street 40');
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedRow(page)).toBe('Street 41');

    // Scrolled far away, the focus moves to a row in view rather than to the page.
    await scroller(page).evaluate((element) => element.scrollBy(0, 100_000));
    await expect(row(page, 'Street 41')).toHaveCount(0);
    await expect.poll(() => focusedRow(page)).toMatch(/^Street \d+$/);
    const focused = row(page, (await focusedRow(page)) ?? '');
    expect(await inView(page, focused)).toBe(true);
  });
});
