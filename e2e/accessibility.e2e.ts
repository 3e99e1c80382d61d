/*
 * Drives the app in a browser from state to state and hands each settled one to
 * `expectAccessible`, once under the light system setting and once under the dark one. One group
 * of tests runs on the sample town, the other on `EDGES`, a small town built here that a test may
 * clone and extend before the start. The helpers at the top walk the screens and return locators
 * for the screen reached, so a test can act on it and later pop it with `back`. Order matters
 * throughout: init scripts, content and the clock are set before the app opens, and transitions
 * are waited out before an audit.
 */
import { Locator, Page } from '@playwright/test';
import { Rgba, contrastRatio, parseColour } from '../src/providers/api/records/readable-text';
import { TEST_CONFIG, alertBox, loadingIndicator, startApp, toastOpacity, waitForHome } from './support/app';
import { expectAccessible } from './support/axe';
import { USER } from './support/directory-town';
import { expect, goOffline, openApp, test } from './support/fixtures';

/**
 * axe-core over every screen state the other browser tests reach, on the bundled Brindlow sample:
 * each state fails on a serious or critical finding (the zoom-off viewport is the one exception).
 */

const GET_LISTED = '61d42899dbe0ea0014860e29';
/**
 * The edge tests give a top-level category this id and expect its row to open `page-event`, where
 * an ordinary category without sub-categories opens `page-businesslistings`. The same holds for
 * `TRAILS` with `page-trailslist` and `GET_LISTED` with `page-profile`, so changing an id here
 * changes which screen those tests reach.
 */
const WHATS_ON = '61d427fddbe0ea0014860e22';
const TRAILS = '61d43323dbe0ea0014860eb7';
const home = (page: Page) => page.locator('page-home');
/**
 * `hasText` matches part of a row's text and ignores case, so a name can fit several rows;
 * `first()` then settles on the topmost instead of failing on the ambiguity.
 */
const homeRow = (page: Page, name: string) => home(page).locator('.home-row').filter({ hasText: name }).first();
const tab = (page: Page, name: string) => page.locator('ion-tab-button').filter({ hasText: name });

/**
 * Goes down one level inside `page-home`, which stays the same screen and only changes its title
 * and rows. Waiting for the title to equal the name keeps the next step from reading or clicking
 * rows of the level just left. It suits categories that open a level, not those that push a
 * screen.
 */
async function enter(page: Page, name: string): Promise<void> {
  await homeRow(page, name).click();
  await expect(home(page).locator('app-header-bar ion-title')).toHaveText(name);
}

/**
 * Follows the names down the home levels; the last must be a category that opens the listings
 * screen. For 'Eat & Drink', 'Restaurants', 'Italian' the first two change the home level and the
 * third pushes `page-businesslistings`. It waits for a row, so a category with nothing to show
 * cannot be opened through it.
 */
async function openListings(page: Page, ...path: string[]): Promise<Locator> {
  // The clicks run one after another because each row exists only once the level above it has
  // opened; Playwright's click waits for that row to appear.
  for (const name of path) await homeRow(page, name).click();
  const listings = page.locator('page-businesslistings');
  await expect(listings.locator('.listing-row').first()).toBeVisible();
  return listings;
}

/**
 * The name must pick out a single listing row, since the click has no `first()` and Playwright
 * refuses an ambiguous target. The title is checked with `toContainText` because it can also hold
 * a badge such as "Gold" beside the name.
 */
async function openDetail(page: Page, listings: Locator, name: string): Promise<Locator> {
  await listings.locator('.listing-row').filter({ hasText: name }).click();
  const detail = page.locator('page-businessdetail');
  await expect(detail.locator('ion-title')).toContainText(name);
  return detail;
}

/**
 * Pops a pushed screen and waits until its element has left the document. Being hidden is not
 * enough: a later visit looks screens up by tag, and a leftover element would make that lookup
 * match two. It does not serve the home levels, which go up through `.home-back`.
 */
async function back(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-back-button').click();
  await expect(screen).toHaveCount(0);
}

// Every state in the light theme and in the dark one, as the system setting picks.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Applies to the tests of this describe block alone, so the two passes of the loop do not
    // affect each other.
    test.use({ colorScheme });

    test.describe('the sample town', () => {
      // The position and its permission are set together: without the grant the browser would not
      // give the page a location, and the trail map's walker depends on one.
      test.use({ timezoneId: 'Europe/London', geolocation: USER, permissions: ['geolocation'] });

      test('the start, under the loading indicator', async ({ page, content }) => {
        // Playwright's clock replaces the page's timers and `Date`, so it goes in before the app
        // opens and the app's own timers are created on it.
        await page.clock.install();
        await openApp(page, content);
        await waitForHome(page);
        // Home is awaited first and the indicator second, so the audited state is the one where
        // both are present, with the indicator lying over the home screen.
        await expect(loadingIndicator(page)).toBeVisible();
        await expectAccessible(page, 'the start under its loading indicator');
      });

      test('the alert of a start that cannot go on', async ({ page, content }) => {
        // The connection is cut before the app opens, so it is the start itself that fails and not
        // a later refresh.
        await goOffline(page, content);
        await openApp(page, content);
        await expect(alertBox(page)).toContainText('CS not reachable');
        await expectAccessible(page, 'the "CS not reachable" alert');
      });

      test('home: the top level, a lower level and a level with "Other Listings"', async ({ page, content }) => {
        await startApp(page, content);
        await expectAccessible(page, 'the home screen\'s top level');
        await enter(page, 'Eat & Drink');
        await expectAccessible(page, 'a lower level');
        await enter(page, 'Restaurants');
        await expectAccessible(page, 'a level with "Other Listings"');
      });

      test('listings: the list, the sort menu, the map', async ({ page, content }) => {
        await startApp(page, content);
        const listings = await openListings(page, 'Eat & Drink', 'Restaurants', 'Italian');
        await expect(listings.locator('.sort-button')).toBeVisible();
        await expectAccessible(page, 'the listings screen');
        await listings.locator('.sort-button').click();
        // The popover is looked up from `page`, not from `listings`, because Ionic presents
        // overlays outside the screen that opened them.
        await expect(page.getByRole('dialog', { name: 'Sort By' }).locator('ion-item').first()).toBeVisible();
        await expectAccessible(page, 'the "Sort By" popover');
        await page.locator('ion-popover page-rsslistings ion-item').filter({ hasText: 'A-Z' }).click();
        // The popover has to be gone before the next click: while it closes, its backdrop still
        // covers the segment buttons underneath.
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await listings.locator('ion-segment-button').filter({ hasText: 'Map View' }).click();
        await expect(listings.locator('.stand-in-map')).toBeVisible();
        await expectAccessible(page, 'the listings map');
        await listings.locator('.stand-in-marker').first().click();
        await expect(listings.locator('.stand-in-info-window')).toBeVisible();
        await expectAccessible(page, 'an open info window');
      });

      test('detail: gold, silver and basic listings, and the single-point map', async ({ page, content }) => {
        await startApp(page, content);
        const listings = await openListings(page, 'Eat & Drink', 'Restaurants', 'Italian');
        // One listing per kind in the test's title. Each detail is popped before the next is
        // opened, which keeps `page-businessdetail` down to one element and brings the list back
        // for the next click.
        for (const name of ['Trattoria Bellini', 'La Piazza', 'Pizzeria Vesuvio']) {
          const detail = await openDetail(page, listings, name);
          await expectAccessible(page, `the detail of ${name}`);
          if (name === 'Trattoria Bellini') {
            // From the keyboard: the button over the small map.
            await detail.getByRole('button', { name: 'Open the map' }).focus();
            await page.keyboard.press('Enter');
            const maps = page.locator('page-maps');
            await expect(maps).toBeVisible();
            await expectAccessible(page, 'the single-point map');
            // The map lies on top of the detail, so it is popped first; the `back` after this
            // block then finds the detail uppermost.
            await back(page, maps);
          }
          await back(page, detail);
        }
      });

      test('detail without a connection to Google: the map box says why and offers Open in Maps', async ({ page, content }) => {
        // An init script runs before the page's own scripts on every navigation, so it must be
        // registered before `startApp`. Removing the `google` global then leaves the app without
        // the Maps API from its first line on.
        await page.addInitScript(() => {
          delete (window as { google?: unknown }).google;
        });
        await startApp(page, content);
        const listings = await openListings(page, 'Eat & Drink', 'Restaurants', 'Italian');
        // The connection is dropped only now because the start and the listings were loaded with
        // it. The detail opened next is the first screen to meet both a missing API and a missing
        // connection.
        await page.context().setOffline(true);
        const detail = await openDetail(page, listings, 'Trattoria Bellini');
        const box = detail.locator('.detail-map app-map-unavailable');
        // Given an array, `toHaveText` demands exactly these two paragraphs in this order, so an
        // extra or missing line fails as well.
        await expect(box.locator('p')).toHaveText(['Map unavailable', 'No connection']);
        await box.locator('.open-in-maps').scrollIntoViewIfNeeded();
        await expect(box.locator('.open-in-maps')).toBeInViewport();
        await expectAccessible(page, 'the map box without a connection');
      });

      test('favourites: none yet, then one marked on its page', async ({ page, content }) => {
        await startApp(page, content);
        // Used twice, before and after a business is marked. Both times home must show its top
        // level, which is why the levels are climbed again before the second call.
        const openFavourites = async (): Promise<Locator> => {
          await home(page).getByRole('button', { name: 'Favourites' }).click();
          const favourites = page.locator('page-favourites');
          await expect(favourites.locator('ion-title')).toHaveText('Favourites');
          return favourites;
        };
        let favourites = await openFavourites();
        await expect(favourites.locator('.empty-title')).toBeVisible();
        await expectAccessible(page, 'no favourites yet');
        await back(page, favourites);

        const listings = await openListings(page, 'Eat & Drink', 'Restaurants', 'Italian');
        const detail = await openDetail(page, listings, 'La Piazza');
        // `exact` is needed because role names otherwise match by substring, and 'Favourite' would
        // also fit the 'Favourites' button. The name stays the same once the button is pressed;
        // the change shows in `aria-pressed`, so the same lookup works for the check that follows.
        await detail.getByRole('button', { name: 'Favourite', exact: true }).click();
        await expect(detail.getByRole('button', { name: 'Favourite', exact: true })).toHaveAttribute('aria-pressed', 'true');
        // The toast that says so is audited as the user reads it, faded in whole: halfway through its
        // entrance its colours are blended with the page's.
        await expect(page.locator('ion-toast').getByText('Added to favourites')).toBeVisible();
        // The opacity is compared as a string, and polling repeats the reading until the fade has
        // ended.
        await expect.poll(() => toastOpacity(page)).toBe('1');
        await expectAccessible(page, 'a favourite business');
        await back(page, detail);
        await back(page, listings);
        // Popping the listings leaves home at 'Restaurants', two levels down. The first click goes
        // up to 'Eat & Drink', the second to the top level.
        await home(page).locator('.home-back').click();
        await home(page).locator('.home-back').click();
        favourites = await openFavourites();
        await expect(favourites.locator('.favourite-row')).toHaveCount(1);
        // The list is audited once the toast about the favourite has gone, which it does a moment
        // after the list opens on a slow page: while it fades out its colours are blended with the page's.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expectAccessible(page, 'the favourites list');
      });

      test('search: results and no match', async ({ page, content }) => {
        await startApp(page, content);
        await home(page).locator('.home-search').click();
        const search = page.locator('page-search');
        // The search screen already shows items before anything is typed, so its filled state is
        // audited first and the empty one after typing.
        await expect(search.locator('ion-item').first()).toBeVisible();
        await expectAccessible(page, 'the search screen');
        await search.locator('ion-searchbar input').fill('zzzz');
        await expect(search.locator('ion-item')).toHaveCount(0);
        await expectAccessible(page, 'a search without a match');
      });

      test('Get Listed, pushed offers, and the other tab roots', async ({ page, content }) => {
        await startApp(page, content);
        await homeRow(page, 'Get Listed').click();
        const profile = page.locator('page-profile');
        await expect(profile.locator('.get-listed-row').first()).toBeVisible();
        await expectAccessible(page, 'the Get Listed screen');
        await back(page, profile);
        await home(page).locator('.home-row[data-kind="offers"]').click();
        const pushed = page.locator('page-offers');
        await expect(pushed.locator('.offer-card').first()).toBeVisible();
        await expectAccessible(page, 'the pushed offers screen');
        // The pushed screen and the Offers tab share the tag `page-offers`. Popping this one first
        // keeps it from being mistaken for the tab's own root.
        await back(page, pushed);
        // 'About' has to stay last: the loop after this one clicks entries of `page-about` and
        // does not select the tab again.
        for (const name of ['Offers', 'Weather', 'About']) {
          await tab(page, name).click();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expectAccessible(page, `the ${name} tab`);
        }
        for (const [entry, screen] of [['About The Brindlow App', 'page-about1'], ['About Varnotek', 'page-about2']]) {
          await page.locator('page-about .about-entry').filter({ hasText: entry }).click();
          const pushed = page.locator(screen);
          await expect(pushed.locator('ion-content')).toBeVisible();
          await expectAccessible(page, `the screen "${entry}"`);
          await back(page, pushed);
        }
      });

      test('trails: the list, the trail map with a window open, the waypoints and a waypoint', async ({ page, content }) => {
        await startApp(page, content);
        await homeRow(page, 'Town Trails').click();
        const trails = page.locator('page-trailslist');
        await expect(trails.locator('.trail-card').first()).toBeVisible();
        await expectAccessible(page, 'the trails list');
        // A locator is evaluated anew at each use, so this one still finds the card after the
        // trail map has been opened and popped.
        const heritage = trails.locator('.trail-card').filter({ hasText: 'Brindlow Heritage Trail' });
        await heritage.locator('.map-view').click();
        const map = page.locator('page-trailsmap');
        await expect(map.locator('.stand-in-marker').first()).toBeVisible();
        await expectAccessible(page, 'the trail map');
        await map.locator('.stand-in-marker').first().click();
        await expect(map.getByRole('dialog', { name: 'The Market Cross' })).toBeVisible();
        await expectAccessible(page, 'a waypoint\'s window on the trail map');
        await back(page, map);
        await heritage.locator('.list-view').click();
        const waypoints = page.locator('page-waypointslist');
        await expect(waypoints.locator('.waypoint-row').first()).toBeVisible();
        await expectAccessible(page, 'the waypoints list');
        await waypoints.locator('.view-button').first().click();
        const waypoint = page.locator('page-waypointdetails');
        await expect(waypoint.locator('ion-title')).toHaveText('The Market Cross');
        await expectAccessible(page, 'a waypoint');
      });

      test('the trail map the app draws without Google\'s script, with the walker and a window open', async ({ page, content }) => {
        await page.addInitScript(() => {
          delete (window as { google?: unknown }).google;
        });
        await startApp(page, content);
        await homeRow(page, 'Town Trails').click();
        await page.locator('page-trailslist .trail-card').filter({ hasText: 'Brindlow Heritage Trail' }).locator('.map-view').click();
        const map = page.locator('page-trailsmap').getByRole('group', { name: 'Map of Brindlow Heritage Trail' });
        // Either state of the walker is accepted: the marker when a position is already shown, or
        // the button that asks for one. Waiting for one of the two keeps the audit from running on
        // a half-drawn map.
        await expect(map.getByRole('img', { name: 'You are here' }).or(page.getByRole('button', { name: 'Show where you are' }))).toBeVisible();
        await expectAccessible(page, 'the drawn trail map');
        await map.getByRole('button', { name: '1 The Market Cross', exact: true }).click();
        await expect(page.locator('page-trailsmap').getByRole('dialog', { name: 'The Market Cross' })).toBeVisible();
        await expectAccessible(page, 'a waypoint\'s window on the drawn trail map');
      });

      test('what\'s on: the events screen', async ({ page, content }) => {
        await startApp(page, content);
        await homeRow(page, "What's On").click();
        const events = page.locator('page-event');
        await expect(events.locator('.event-card').first()).toBeVisible();
        await expectAccessible(page, 'the events screen');
        await back(page, events);
        await expect(events).toHaveCount(0);
      });
    });

    const LONG_NAME = 'The Market Cross Café, Tea Rooms and Bakery of Old Brindlow Town';
    // Builds a top-level category, marked by its null `parentId`. `sort` sets the order of the
    // rows on home: 1, 2 and 3 in `EDGES` give the colour order the contrast test expects.
    const TOP = (id: string, name: string, sort: number, color: string) => ({ _id: id, name, parentId: null, sort, color, icon: 'restaurant', images: [], url: 'null', visible: true });
    // Builds a sub-category, ordered by `sortOrder` instead of `sort`. Its own colour is empty,
    // and the row then shows its parent's: 'Cafés' appears in the '#f39c12' of 'Eat & Drink'.
    const SUB = (id: string, name: string, parentId: string, visible = true) => ({ _id: id, name, parentId, sortOrder: 1, color: '', icon: '', images: [], url: 'null', visible });
    // Builds a silver, visible listing; `extra` is spread last, so it can override any of these
    // defaults, as the gold and the hidden listing do. `n` must be a distinct single digit to keep
    // the ids unique and equally long. `EDGES` uses 1, then 2 to 7 through `i + 2`, then 9. For
    // `n` = 1 the `sortOrder` is 9 and the latitude 52.451.
    const listing = (n: number, name: string, catId: string, extra: Record<string, unknown> = {}) => ({
      _id: `a0000000000000000000000${n}`,
      name,
      planId: 'silver',
      catId,
      visible: true,
      sortOrder: 10 - n,
      location: { lat: 52.45 + n / 1000, lng: -1.72 },
      images: [],
      ...extra,
    });

    /**
     * A small town for the edges: a light and a dark row colour, a category of seven listings (one gold
     * with a name longer than any header), one whose only sub-category is hidden, one whose only
     * listing is hidden, and one current offer.
     */
    const EDGES = {
      config: TEST_CONFIG,
      sync: {
        result: {
          categories: [
            TOP('c00000000000000000000001', 'Eat & Drink', 1, '#f39c12'),
            SUB('c00000000000000000000002', 'Cafés', 'c00000000000000000000001'),
            TOP('c00000000000000000000003', 'Quiet Corner', 2, '#1f2b5d'),
            SUB('c00000000000000000000004', 'Hidden Away', 'c00000000000000000000003', false),
            TOP('c00000000000000000000005', 'Closed Shops', 3, 'rgb(22, 160, 133)'),
          ],
          listings: [
            listing(1, LONG_NAME, 'c00000000000000000000002', {
              planId: 'gold',
              offers: [{ _id: 'o1', description: '<p>Tea for two</p>', startDate: '2020-01-01T00:00:00Z', code: 'TEA2' }],
            }),
            ...['Bean & Leaf', 'Coach Café', 'Dough Bakery', 'Ember Grill', 'Fig Tree', 'Gull Diner'].map((name, i) => listing(i + 2, name, 'c00000000000000000000002')),
            listing(9, 'Shut For Good', 'c00000000000000000000005', { visible: false }),
          ],
          trails: [] as unknown[],
          events: [],
        },
      },
    };

    /** The element that has the keyboard focus, looked up through the components' shadow roots. */
    const focused = (page: Page): Promise<string> =>
      page.evaluate(() => {
        let active = document.activeElement;
        // `document.activeElement` stops at the outermost shadow host, so the loop steps into each
        // shadow root until it reaches the element that really holds the focus.
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        // An element inside a shadow root is reported as its host, so the inner control of a tab
        // reads as `ion-tab-button`. An element in the plain document, such as a row's own button,
        // is reported as itself.
        const host = (active?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot ? (active?.getRootNode() as ShadowRoot).host : active;
        // An `aria-label` wins over the text, and runs of white space collapse to one space so
        // that names can be compared with plain strings.
        const name = host?.getAttribute('aria-label') ?? (host?.textContent ?? '').trim().replace(/\s+/g, ' ');
        return `${host?.tagName.toLowerCase()} ${name}`;
      });

    /** Presses Tab until the focused control's name starts with `text` (tag and name, as `focused` gives them). */
    async function tabTo(page: Page, tag: string, text: string): Promise<void> {
      const seen: string[] = [];
      // The limit ends the search when the control cannot be reached. Tab is pressed before the
      // first comparison, so a control that already has the focus is not matched until the focus
      // comes round to it again.
      for (let i = 0; i < 60; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        // Only the start is compared because a row's text can go on after its name; 'button Coach
        // Café' still matches when more text follows.
        if (now.startsWith(`${tag} ${text}`)) return;
        seen.push(now);
      }
      // The list of controls passed on the way shows whether the wanted one was skipped or merely
      // named differently.
      throw new Error(`no ${tag} "${text}" among the focused controls: ${seen.join(' | ')}`);
    }

    test.describe('the edges', () => {
      test.use({ appOptions: { content: EDGES }, timezoneId: 'Europe/London' });

      test('row names reach 4.5:1 on their row colour, light and dark, on both levels', async ({ page, content }) => {
        await startApp(page, content);
        // `--background` is a custom property and comes back as it was written, hex or `rgb()`,
        // while `color` is returned computed. That is why the expected backgrounds below mix
        // notations and both values go through `parseColour`.
        const pairs = () =>
          home(page).locator('.category-row').evaluateAll((rows) =>
            rows.map((row) => [getComputedStyle(row).getPropertyValue('--background').trim(), getComputedStyle(row.querySelector('.row-name') as Element).color]),
          );
        // Read before `enter`, because the lower level replaces these rows in the same
        // `page-home`.
        const top = await pairs();
        await enter(page, 'Eat & Drink');
        const lower = await pairs();
        expect(top.map(([background]) => background)).toEqual(['#f39c12', '#1f2b5d', 'rgb(22, 160, 133)']);
        expect(lower.map(([background]) => background)).toEqual(['#f39c12']);
        for (const [background, text] of [...top, ...lower]) {
          // No single text colour would pass here. On '#f39c12' white reaches about 2.2:1 and
          // black about 9.6:1; on '#1f2b5d' white reaches about 13.4:1 and black about 1.6:1.
          expect(contrastRatio(parseColour(background) as Rgba, parseColour(text) as Rgba), `${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
        }
      });

      test('an empty level, an empty category and a search without a match each say so', async ({ page, content }) => {
        await startApp(page, content, { firstRow: 'Eat & Drink' });
        // 'Quiet Corner' has a sub-category, though a hidden one, so it opens as an empty home
        // level and is left through `.home-back`.
        await enter(page, 'Quiet Corner');
        await expect(home(page).getByRole('status')).toHaveText('Nothing is listed in this category yet.');
        await expectAccessible(page, 'an empty level');
        await home(page).locator('.home-back').click();

        // 'Closed Shops' has no sub-category at all, so its row pushes the listings screen, where
        // its one listing is hidden. This screen is left through `back`.
        await homeRow(page, 'Closed Shops').click();
        const empty = page.locator('page-businesslistings');
        await expect(empty.getByRole('status')).toHaveText('Nothing is listed in this category yet.');
        await expectAccessible(page, 'an empty category');
        await back(page, empty);

        const listings = await openListings(page, 'Eat & Drink', 'Cafés');
        // Checked before typing and again after clearing, so the message is shown to follow the
        // query and not to stand there permanently.
        await expect(listings.getByRole('status')).toHaveCount(0);
        await listings.locator('app-search-field input').fill('zzz');
        await expect(listings.getByRole('status')).toHaveText('No matches');
        await expectAccessible(page, 'a listings search without a match');
        await listings.locator('app-search-field input').fill('');
        await expect(listings.getByRole('status')).toHaveCount(0);
        await back(page, listings);

        await home(page).locator('.home-search').click();
        const search = page.locator('page-search');
        await search.locator('ion-searchbar input').fill('zzz');
        await expect(search.getByRole('status')).toHaveText('No matches');
      });

      test('a trail without waypoints says so', async ({ page, content }) => {
        // `EDGES` is shared by the tests of this group, so the town is cloned before anything is
        // pushed into it; otherwise the extra category would show up in other tests, such as the
        // one comparing the exact list of row colours.
        const town = structuredClone(EDGES);
        town.sync.result.categories.push(TOP(TRAILS, 'Town Trails', 7, '#2980b9'));
        town.sync.result.trails = [{ _id: 't1', name: 'No Points Yet', description: '<p>Soon.</p>', sort: 1, video: '', zoom: 14, waypoints: [] }];
        // The changed town must be in place before `startApp`, which loads the content.
        content.setContent(town);
        await startApp(page, content);
        await homeRow(page, 'Town Trails').click();
        await page.locator('page-trailslist .list-view').click();
        const waypoints = page.locator('page-waypointslist');
        await expect(waypoints.getByRole('status')).toHaveText('This trail has no points yet.');
        await expectAccessible(page, 'a trail without waypoints');
      });

      test('the events screen without events', async ({ page, content }) => {
        const town = structuredClone(EDGES);
        town.sync.result.categories.push(TOP(WHATS_ON, "What's On", 8, '#e67e22'));
        content.setContent(town);
        await startApp(page, content);
        await homeRow(page, "What's On").click();
        await expect(page.locator('page-event').getByRole('status')).toHaveText('Nothing is on at the moment.');
        await expectAccessible(page, 'the events screen without events');
      });

      test('Get Listed says when nothing matches', async ({ page, content }) => {
        const towns = structuredClone(EDGES);
        towns.sync.result.categories.push(TOP(GET_LISTED, 'Get Listed', 9, '#7f8c8d'));
        content.setContent(towns);
        await startApp(page, content);
        await homeRow(page, 'Get Listed').click();
        const profile = page.locator('page-profile');
        await expect(profile.getByRole('status')).toHaveCount(0);
        // The query begins with three blanks, so the message has to appear for padded input too.
        await profile.locator('ion-searchbar input').fill('   zzz');
        await expect(profile.getByRole('status')).toHaveText('No matches');
        await expectAccessible(page, 'Get Listed without a match');
      });

      test('a name longer than the header is cut, its "Gold" badge is not', async ({ page, content }) => {
        await startApp(page, content);
        const listings = await openListings(page, 'Eat & Drink', 'Cafés');
        const row = listings.locator('.listing-row').first();
        // A ratio of 1 asks for the whole badge to be inside the viewport; by default a sliver
        // would do.
        await expect(row.locator('.gold-badge')).toBeInViewport({ ratio: 1 });
        const detail = await openDetail(page, listings, LONG_NAME);
        const title = detail.locator('ion-title');
        const badge = title.locator('.gold-badge');
        await expect(badge).toHaveText('Gold');
        const [titleBox, badgeBox] = [await title.boundingBox(), await badge.boundingBox()];
        // `boundingBox` gives null for an element that is not visible. The chain then yields null
        // instead of true, so a missing box fails the check just as a badge reaching past the
        // title's right edge does.
        expect(badgeBox && titleBox && badgeBox.x + badgeBox.width <= titleBox.x + titleBox.width).toBe(true);
        // Content wider than its box means the name really is cut, and the computed style shows
        // that the cut is drawn as an ellipsis.
        const cut = await title.locator('.detail-title').evaluate((name) => [name.scrollWidth > name.clientWidth, getComputedStyle(name).textOverflow]);
        expect(cut).toEqual([true, 'ellipsis']);
        // The whole name heads the page's body.
        await expect(detail.locator('h1.page-heading')).toHaveText(LONG_NAME);
        await expectAccessible(page, 'a long gold name');
      });

      test('category rows, listing rows, offer cards, the search field and the tab bar work from the keyboard', async ({ page, content }) => {
        await startApp(page, content);
        await expect(home(page).getByRole('button', { name: 'Search All' })).toBeVisible();
        await tabTo(page, 'button', 'Eat & Drink');
        await page.keyboard.press('Enter');
        await expect(home(page).locator('app-header-bar ion-title')).toHaveText('Eat & Drink');

        // The search field is a `div` with a button's role, so `focused` reports it under that tag
        // while the role lookup above finds it as a button.
        await tabTo(page, 'div', 'Search Eat & Drink');
        await page.keyboard.press('Enter');
        const search = page.locator('page-search');
        await expect(search.locator('ion-title')).toHaveText('Search Eat & Drink');
        await back(page, search);

        await tabTo(page, 'button', 'Cafés');
        await page.keyboard.press('Enter');
        const listings = page.locator('page-businesslistings');
        await expect(listings.locator('.listing-row').first()).toBeVisible();
        await tabTo(page, 'button', 'Coach Café');
        await page.keyboard.press('Enter');
        await expect(page.locator('page-businessdetail ion-title')).toContainText('Coach Café');

        // The detail is left open on its own tab on purpose of the path: the tab bar must be
        // reachable from a pushed screen.
        await tabTo(page, 'ion-tab-button', 'Offers');
        await page.keyboard.press('Enter');
        const offers = page.locator('page-offers');
        await expect(offers.getByRole('button', { name: LONG_NAME })).toBeVisible();
        await tabTo(page, 'button', LONG_NAME);
        await page.keyboard.press('Enter');
        // The detail of 'Coach Café' is still kept in the tab that was left, so two
        // `page-businessdetail` elements can exist; `last()` takes the one opened from the offer.
        await expect(page.locator('page-businessdetail').last().locator('ion-title')).toContainText(LONG_NAME);
      });

      test('the offer card\'s name strip opens the business like the rest of the card', async ({ page, content }) => {
        await startApp(page, content);
        await tab(page, 'Offers').click();
        const offers = page.locator('page-offers');
        await offers.locator('.offer-title').first().click();
        await expect(page.locator('page-businessdetail ion-title')).toContainText(LONG_NAME);
      });
    });
  });
}
