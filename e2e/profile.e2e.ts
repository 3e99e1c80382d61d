/*
 * Drives the Get Listed screen, reached from the home list, through its listing of businesses, its
 * search field and its footer. A shared opening step installs the page's clock, starts the app on
 * a small town and taps the category, so each test begins with the screen visible. The names in
 * that town are picked so that one expected list settles order, letter case and which listings are
 * left out. The search, the return from another tab and the reported screen names are then checked
 * against that start.
 */
import { Page } from '@playwright/test';
import { TEST_CONFIG, openedAddresses, recordOpenedAddresses, waitForHome } from './support/app';
import { SETTING_DEFAULTS } from '../src/data/settings-defaults';
import { expect, openApp, test } from './support/fixtures';

const GET_LISTED_CATEGORY = '61d42899dbe0ea0014860e29';
/**
 * The number becomes a 24-digit hexadecimal id, so 1 gives 23 zeros and a 1. An undefined name
 * leaves the key out altogether, and extra is spread last, so it can add to or override the fields
 * before it.
 */
const listing = (id: number, name: string | undefined, extra: Record<string, unknown> = {}) => ({
  _id: id.toString(16).padStart(24, '0'),
  ...(name === undefined ? {} : { name }),
  catId: 'c00000000000000000000001',
  visible: true,
  ...extra,
});

/** Names that test the order and the search; a deleted listing, an advert, a listing without a name. */
const TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [
        { _id: 'c00000000000000000000001', name: 'Eat & Drink', parentId: null, sort: 1, color: '#aa3355', icon: 'restaurant', images: [], url: 'null', visible: true },
        { _id: GET_LISTED_CATEGORY, name: 'Get Listed', parentId: null, sort: 2, color: '#33aa55', icon: 'megaphone', images: [], url: 'null', visible: true },
      ],
      listings: [
        listing(1, 'The Red Lion', { images: [{ url: '{{origin}}/media/listings/the-red-lion.jpg', main: true }] }),
        listing(2, 'redwood joinery'),
        listing(3, 'Éclair Patisserie'),
        listing(4, 'Fred Bloggs Plumbing'),
        listing(5, 'REDWOOD JOINERY'),
        listing(6, 'Red Rooster', { isDeleted: true }),
        listing(7, 'Red Hot Deals', { advert: 'yes' }),
        listing(8, 'Bluebell Tea Rooms'),
        listing(9, undefined),
      ],
      trails: [],
      events: [],
    },
  },
};

/**
 * The nameless listing sorts first, as an empty text. The two joineries differ only in case and
 * stay in their order in the town, 2 before 5. "The Red Lion" is filed under T, and É comes after
 * the plain letters. Numbers 6 (deleted) and 7 (an advert) are absent.
 */
const ALL = ['', 'Bluebell Tea Rooms', 'Fred Bloggs Plumbing', 'redwood joinery', 'REDWOOD JOINERY', 'The Red Lion', 'Éclair Patisserie'];

const screen = (page: Page) => page.locator('page-profile');
const rows = (page: Page) => screen(page).locator('.get-listed-name');
const searchInput = (page: Page) => screen(page).locator('ion-searchbar input');
const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });

test.describe('Get Listed', () => {
  test.use({ appOptions: { content: TOWN } });

  // Returns the live list of page errors, which goes on filling after the return, so a test should
  // compare it at its end.
  async function openGetListed(page: Page, content: Parameters<typeof openApp>[1]): Promise<string[]> {
    const failures: string[] = [];
    // Attached before the app opens, so that errors during the start are caught too.
    page.on('pageerror', (error) => failures.push(error.message));
    // The clock has to be in place before the app loads; otherwise the app's timers would run on
    // real time and the jump below would not reach them.
    await page.clock.install();
    await openApp(page, content);
    await waitForHome(page, 'Eat & Drink');
    await page.clock.fastForward(2800);
    await page.locator('page-home').getByText('Get Listed', { exact: true }).first().click();
    await expect(screen(page)).toBeVisible();
    return failures;
  }

  test('lists every business by name, with the default listing image, and focuses the search field', async ({ page, content }) => {
    const failures = await openGetListed(page, content);
    await expect(screen(page).locator('ion-title')).toHaveText('Get Listed');
    // Given an array, this compares the number of rows and their order as well as the texts.
    await expect(rows(page)).toHaveText(ALL);
    const pictures = () =>
      screen(page).locator('.get-listed-row img').evaluateAll((images) =>
        images.map((image) => {
          const picture = image as HTMLImageElement;
          // The src property is the resolved address, hence the origin in the expected value. 60
          // is the width as drawn and 640 that of the file; the latter is 0 until the picture has
          // loaded, which the poll waits out.
          return [picture.src, picture.getBoundingClientRect().width, picture.naturalWidth];
        }),
      );
    // The app's own picture, served with the app: it shows whether or not a content server answers.
    await expect.poll(pictures).toEqual(ALL.map(() => [`${content.url}/assets/imgs/default-listing.png`, 60, 640]));

    // Runs the timers due in the next 100 ms, so a focus given after a short delay has happened
    // before the check.
    await page.clock.runFor(100);
    await expect(searchInput(page)).toBeFocused();
    expect(failures).toEqual([]);
  });

  test('narrows the list on each change of the search text', async ({ page, content }) => {
    await openGetListed(page, content);
    // "red" is found anywhere in a name, so Fred matches. Spaces alone count as no search, yet a
    // leading space in " red" is kept and matches only "The Red Lion". "hot deals" and "rooster"
    // find nothing, as the advert and the deleted listing are not in the list to begin with.
    const cases: [string, string[]][] = [
      ['red', ['Fred Bloggs Plumbing', 'redwood joinery', 'REDWOOD JOINERY', 'The Red Lion']],
      ['redw', ['redwood joinery', 'REDWOOD JOINERY']],
      ['   ', ALL],
      [' red', ['The Red Lion']],
      ['tea rooms', ['Bluebell Tea Rooms']],
      ['hot deals', []],
      ['rooster', []],
      ['', ALL],
    ];
    for (const [text, expected] of cases) {
      // Replaces the whole text at once. The screen is not reopened between cases, so widening
      // from no rows back to the full list is covered as well.
      await searchInput(page).fill(text);
      await expect(rows(page), `search text ${JSON.stringify(text)}`).toHaveText(expected);
    }
  });

  test('keeps the search text and the narrowed list when coming back from another tab', async ({ page, content }) => {
    await openGetListed(page, content);
    await searchInput(page).pressSequentially('red');
    await expect(rows(page)).toHaveCount(4);

    await tab(page, 'About').click();
    await expect(page.locator('page-about')).toBeVisible();
    await tab(page, 'Home').click();
    // The Home tab comes back to this screen and not to the town's list, as it was left open
    // there.
    await expect(screen(page)).toBeVisible();
    await expect(searchInput(page)).toHaveValue('red');
    await expect(rows(page)).toHaveText(['Fred Bloggs Plumbing', 'redwood joinery', 'REDWOOD JOINERY', 'The Red Lion']);
  });

  test('"Search Page" is reported, and the field focused, at each entry, a return to the tab included', async ({ page, content, screens }) => {
    const ours = () => screens().filter((name) => name === 'Search Page').length;
    await openGetListed(page, content);
    await expect.poll(screens).toEqual(['Home Page', 'Search Page']);
    await tab(page, 'About').click();
    await expect(page.locator('page-about')).toBeVisible();
    // Without this, the focus left from the first entry could satisfy the last check.
    await searchInput(page).evaluate((input) => (input as HTMLInputElement).blur());
    await tab(page, 'Home').click();
    await expect.poll(ours).toBe(2);
    await page.clock.runFor(100);
    await expect(searchInput(page)).toBeFocused();
  });

  test('a tap on a row does nothing', async ({ page, content }) => {
    await openGetListed(page, content);
    await rows(page).filter({ hasText: 'The Red Lion' }).click();
    await expect(screen(page)).toBeVisible();
    await expect(page.locator('page-businessdetail')).toHaveCount(0);
  });

  test('ends with an invitation and a mail button to the publisher, under the last row', async ({ page, content }) => {
    // Comes before the app is opened, so the recording is in place by the time the button is
    // tapped.
    await recordOpenedAddresses(page);
    await openGetListed(page, content);
    const footer = screen(page).locator('.get-listed-footer');
    await expect(footer.locator('.get-listed-invite')).toHaveText('Want your business in the guide?');
    await expect(footer).toBeInViewport();
    // Below the list, never over a row, and above the tab bar once the screen has come in.
    const edges = () =>
      page.evaluate(() => {
        const box = (selector: string) => (document.querySelector(selector) as Element).getBoundingClientRect();
        const [list, footer, tabBar] = [box('page-profile .get-listed-list'), box('page-profile .get-listed-footer'), box('ion-tab-bar')];
        // Rounding outward forgives less than a pixel of overlap: a list ending at 299.9 and a
        // footer starting at 299.6 still pass, since 299.6 is not below 299.
        return { underList: footer.top >= Math.floor(list.bottom), aboveTabBar: footer.bottom <= Math.ceil(tabBar.top) };
      });
    // Polled because the boxes move while the screen is still coming in.
    await expect.poll(edges).toEqual({ underList: true, aboveTabBar: true });
    await footer.locator('.get-listed-mail').click();
    await expect.poll(() => openedAddresses(page)).toEqual([`mailto:${SETTING_DEFAULTS.appContactMail}?Subject=Get%20Listed`]);
  });
});
