import { Page } from '@playwright/test';
import { waitForHome } from './support/app';
import { TOWN, walkTo } from './support/directory-town';
import { expect, openApp, test } from './support/fixtures';

const CAFE = 'a00000000000000000000001';
const EAT = 'c00000000000000000000001';
const CAFES = 'c00000000000000000000002';

const path = (page: Page): string => new URL(page.url()).pathname;

const SCREENS = ['page-home', 'page-businesslistings', 'page-businessdetail', 'page-offers'] as const;

/** The app's entries after the walk below, oldest first: the address, the screen on display and what it shows. */
const ENTRIES: readonly { path: string; screen: (typeof SCREENS)[number]; shows: string }[] = [
  { path: '/', screen: 'page-home', shows: 'Stay' },
  { path: `/category/${EAT}`, screen: 'page-home', shows: 'Cafés' },
  { path: `/category/${CAFES}`, screen: 'page-businesslistings', shows: 'Cafés' },
  { path: `/business/${CAFE}`, screen: 'page-businessdetail', shows: 'Market Cross Café' },
  { path: '/offers', screen: 'page-offers', shows: 'Offers' },
];
const LAST = ENTRIES.length - 1;

type Move = 'back' | 'forward';

/** Back and forward of the browser, each `gap` ms after the one before: as fast as a hasty thumb. */
async function moveQuickly(page: Page, moves: readonly Move[], gap: number): Promise<void> {
  await page.evaluate(
    async ([steps, pause]) => {
      for (const [at, step] of steps.entries()) {
        if (at > 0) await new Promise((resolve) => setTimeout(resolve, pause));
        if (step === 'back') history.back();
        else history.forward();
      }
    },
    [moves, gap] as const,
  );
}

/** The screen of the entry `at` is the one on display, no other screen is, and the address names it. */
async function showsEntry(page: Page, at: number, timeout?: number): Promise<void> {
  const entry = ENTRIES[at];
  await expect.poll(() => path(page), { timeout }).toBe(entry.path);
  const shown = page.locator(entry.screen).filter({ visible: true });
  await expect(shown).toHaveCount(1, { timeout });
  await expect(shown).toContainText(entry.shows, { timeout });
  for (const other of SCREENS.filter((screen) => screen !== entry.screen)) {
    await expect(page.locator(other).filter({ visible: true })).toHaveCount(0, { timeout });
  }
  // No late step of the history moved the address on by itself.
  expect(path(page)).toBe(entry.path);
}

/**
 * Once the moves have run their course: the address is one of the app's own entries and the
 * screen on display is that entry's. (How many of a burst of moves the browser carries out is the
 * browser's affair: a forward asked for before the back before it has landed finds no entry ahead.)
 */
async function showsItsAddress(page: Page): Promise<number> {
  let at = -1;
  await expect(async () => {
    at = ENTRIES.findIndex((entry) => entry.path === path(page));
    expect(at, `an address of the app, not ${page.url()}`).toBeGreaterThanOrEqual(0);
    await showsEntry(page, at, 1_000);
  }).toPass({ timeout: 15_000 });
  return at;
}

test.describe('quick moves through the history', () => {
  test.use({ appOptions: { content: TOWN } });

  /** A first start on the real clock, then a walk that leaves five entries of the app's own. */
  async function walk(page: Page, content: Parameters<typeof openApp>[1]): Promise<void> {
    await openApp(page, content);
    await waitForHome(page, 'Eat & Drink');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    const list = await walkTo(page, 'Eat & Drink', 'Cafés');
    await list.locator('.listing-row').filter({ hasText: 'Market Cross Café' }).click();
    await showsEntry(page, 3);
    await page.locator('ion-tab-button').filter({ hasText: 'Offers' }).click();
    await showsEntry(page, LAST);
  }

  const cases: readonly [string, readonly Move[], number][] = [
    ['back and forward in the next task', ['back', 'forward'], 0],
    ['back and forward 20 ms apart', ['back', 'forward'], 20],
    ['two backs and two forwards, one a task', ['back', 'back', 'forward', 'forward'], 0],
    ['two backs and two forwards 40 ms apart', ['back', 'back', 'forward', 'forward'], 40],
    ['down to the first entry and up again, 10 ms apart', ['back', 'back', 'back', 'back', 'forward', 'forward', 'forward', 'forward'], 10],
    ['to and fro, 60 ms apart', ['back', 'forward', 'back', 'back', 'forward', 'forward'], 60],
    ['three backs, one a task', ['back', 'back', 'back'], 0],
    ['back, back, forward 30 ms apart', ['back', 'back', 'forward'], 30],
    ['back, forward, back, forward 5 ms apart', ['back', 'forward', 'back', 'forward'], 5],
    ['three backs and three forwards 15 ms apart', ['back', 'back', 'back', 'forward', 'forward', 'forward'], 15],
  ];

  for (const [name, moves, gap] of cases) {
    test(`${name}: the screen on display is the one its address names`, async ({ page, content }) => {
      await walk(page, content);
      await moveQuickly(page, moves, gap);
      const at = await showsItsAddress(page);
      // The history is whole: a step each way still finds the app's own entries, in their order.
      if (at > 0) {
        await page.goBack();
        await showsEntry(page, at - 1);
        await page.goForward();
        await showsEntry(page, at);
      }
      if (at < LAST) {
        await page.goForward();
        await showsEntry(page, at + 1);
      }
    });
  }

  test('only a back from the first entry leaves the app', async ({ page, content }) => {
    await page.goto(`${content.url}/media/banner.jpg`);
    await walk(page, content);
    await moveQuickly(page, ['back', 'back', 'back', 'back'], 15);
    // However many of them the browser carried out, none took the app's own history past its start.
    for (let at = await showsItsAddress(page); at > 0; at--) {
      await page.goBack();
      await showsEntry(page, at - 1);
    }
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/media/banner.jpg');
  });
});
