import { Page } from '@playwright/test';
import { waitForHome } from './support/app';
import { expect, openApp, test } from './support/fixtures';

/**
 * The home screen's header bar, drawn without Ionic's header elements: its buttons by keyboard, in
 * either mode, and its part in iOS's page transition (the screen comes back whole after a pushed
 * screen is closed, also by the back-swipe's transition), on the bundled sample.
 */

const home = (page: Page) => page.locator('page-home');
const bar = (page: Page) => home(page).locator('app-header-bar');
const row = (page: Page, name: string) => home(page).locator('.home-row').filter({ hasText: name }).first();
const back = (page: Page) => bar(page).getByRole('button', { name: 'Back' });
const title = (page: Page) => bar(page).locator('ion-title');

async function start(page: Page, content: Parameters<typeof openApp>[1], mode: 'md' | 'ios'): Promise<void> {
  await openApp(page, content, `ionic:mode=${mode}`);
  await waitForHome(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: the back button and the favourites button work from the keyboard`, async ({ page, content }) => {
    await start(page, content, mode);
    await expect(back(page)).toHaveCount(0);
    await row(page, 'Eat & Drink').click();
    await expect(title(page)).toHaveText('Eat & Drink');
    await row(page, 'Restaurants').click();
    await expect(title(page)).toHaveText('Restaurants');
    // Enter on the focused back button goes up a level, and Space another.
    await back(page).focus();
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Eat & Drink');
    await back(page).focus();
    await page.keyboard.press('Space');
    await expect(title(page)).toHaveCount(0);
    await expect(back(page)).toHaveCount(0);
    const favourites = bar(page).getByRole('button', { name: 'Favourites' });
    await favourites.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('page-favourites ion-title')).toHaveText('Favourites');
  });
}

/** The bar's title and button groups as a user sees them: opacity and any shift of the transition left on them. */
function barLook(page: Page): Promise<{ opacity: string; transform: string }[]> {
  return bar(page).locator('ion-title, .header-bar-buttons').evaluateAll((els) =>
    els.map((el) => ({ opacity: getComputedStyle(el).opacity, transform: getComputedStyle(el).transform })),
  );
}

test('ios: a screen pushed from a lower level and closed leaves the header as it was, by tap and by swipe', async ({ page, content }) => {
  await start(page, content, 'ios');
  await row(page, 'Eat & Drink').click();
  await expect(title(page)).toHaveText('Eat & Drink');
  const before = await barLook(page);
  expect(before).toHaveLength(3);
  const listings = page.locator('page-businesslistings');
  await row(page, 'Cafés').click();
  await expect(listings.locator('ion-title')).toHaveText('Cafés & Tea Rooms');
  // The home screen is hidden under it once its transition has ended.
  await expect(home(page)).toBeHidden();
  await listings.locator('ion-back-button').click();
  await expect(listings).toHaveCount(0);
  await expect(title(page)).toBeVisible();
  await expect.poll(() => barLook(page)).toEqual(before);
  // The back-swipe from the screen's left edge runs the same transition under the finger.
  await row(page, 'Cafés').click();
  await expect(home(page)).toBeHidden();
  await page.mouse.move(2, 400);
  await page.mouse.down();
  for (let x = 20; x <= 360; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(listings).toHaveCount(0);
  await expect.poll(() => barLook(page)).toEqual(before);
  await expect(back(page)).toBeVisible();
});

/** Where the bar's parts are drawn, in CSS pixels of the page. */
function barBoxes(page: Page): Promise<Record<'bar' | 'back' | 'favourites' | 'title', { x: number; y: number; width: number; height: number }>> {
  return bar(page).evaluate((el) => {
    const box = (part: Element | null) => {
      const rect = (part as Element).getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    const title = el.querySelector('ion-title');
    return {
      bar: box(el),
      back: box(el.querySelector('.home-back')),
      favourites: box(el.querySelector('.favourites-entry')),
      title: box(title?.shadowRoot?.querySelector('.toolbar-title') ?? title),
    };
  });
}

for (const { mode, height } of [{ mode: 'md', height: 56 }, { mode: 'ios', height: 44 }] as const) {
  test(`${mode}: the bar leaves the status bar's room above it and places its title as the mode does`, async ({ page, content }) => {
    await start(page, content, mode);
    await row(page, 'Eat & Drink').click();
    await expect(title(page)).toHaveText('Eat & Drink');
    await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-top', '24px'));
    await expect.poll(async () => (await barBoxes(page)).bar.height).toBe(height + 24);
    const { back: backBox, favourites, title: titleBox } = await barBoxes(page);
    for (const button of [backBox, favourites]) {
      expect(button.y).toBeGreaterThanOrEqual(24);
      expect(button.y + button.height / 2).toBeCloseTo(24 + height / 2, 0);
    }
    if (mode === 'md') {
      // Material: the title starts after the back button, 20 pixels in.
      expect(titleBox.x).toBeCloseTo(backBox.x + backBox.width + 20, 0);
    } else {
      // iOS: the title is centred on the bar, whatever its buttons.
      expect(titleBox.x + titleBox.width / 2).toBeCloseTo(390 / 2, 0);
    }
  });
}
