import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAMPLE_WRITTEN_ON, readContentFolder } from '../content-server/src/content-docs';
import type { ContentDocs, ContentServer } from '../content-server/src/server';
import { openedAddresses, startApp, storedKeys, waitForHome } from './support/app';
import { expect, openApp, pressBack, test } from './support/fixtures';

const SAMPLE = join(__dirname, '../content-server/content/brindlow');
const readJson = (file: string): unknown => JSON.parse(readFileSync(join(SAMPLE, file), 'utf8'));

interface SampleSync {
  result: { categories: Record<string, unknown>[]; listings: Record<string, unknown>[] } & Record<string, unknown>;
}

/** The bundled sample, changed by `edit`. */
function sampleWith(edit: (sync: SampleSync) => void): ContentDocs {
  // Read as the server reads the folder, its dates laid out on the day the fixtures start it on.
  const { config, sync } = readContentFolder(SAMPLE, SAMPLE_WRITTEN_ON);
  edit(sync as SampleSync);
  return { config, sync };
}

const TOP_LEVEL = [
  'Eat & Drink', 'Shopping', 'Places to Stay', 'Services', 'Health & Wellbeing', 'Things to Do', 'Community',
  "What's On", 'Town Trails', 'Offers', 'Offers', 'Get Listed', 'Brindlow Town Council',
];

/** The sample's advert listings that are neither deleted nor hidden, in listing order. */
const ADVERTS = ['The Swan Hotel: Sunday Lunch', 'Greenacre Garden Centre: Spring Sale', 'Brindlow Motors: MOT from £35', "Brindlow Farmers' Market"];

const home = (page: Page) => page.locator('page-home');
const rows = (page: Page) => home(page).locator('.home-row');
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.row-name', { hasText: new RegExp(`^${escape(name)}$`) }) }).first();
const rowNames = (page: Page) => rows(page).locator('.row-name').allTextContents();
const title = (page: Page) => home(page).locator('app-header-bar ion-title');
const backArrow = (page: Page) => home(page).locator('app-header-bar .home-back');
const searchInput = (page: Page) => home(page).locator('.home-searchbar input');
const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Shows the level of a category by tapping it, and waits for its title. */
async function enter(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await expect(title(page)).toHaveText(name);
}


const start = (page: Page, content: ContentServer, firstRow = 'Eat & Drink'): Promise<string[]> =>
  startApp(page, content, { firstRow });

test.describe('the category walk', () => {
  test('the top level: sort order, specials, offers twice, hidden and empty header', async ({ page, content }) => {
    const failures = await start(page, content);
    await expect.poll(() => rowNames(page)).toEqual(TOP_LEVEL);
    await expect(backArrow(page)).toHaveCount(0);
    await expect(title(page)).toHaveCount(0);
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search All');
    // Avatars: an icon, a picture of the category, or nothing.
    await expect(row(page, 'Shopping').locator('ion-icon')).toHaveAttribute('name', 'cart');
    await expect(row(page, 'Things to Do').locator('.row-avatar img')).toHaveAttribute('src', /\/media\/categories\//);
    await expect(row(page, 'Get Listed').locator('.row-avatar, ion-icon')).toHaveCount(1);
    await expect(rows(page).first()).toHaveClass(/animated fadeInRight/);
    expect(failures).toEqual([]);
  });

  test('an entrance leaves nothing behind once it has played', async ({ page, content }) => {
    await start(page, content);
    const entered = rows(page).first();
    await expect(entered).toHaveClass(/animated fadeInRight/);
    // Held past its end, an entrance keeps its element on a layer of its own for good.
    await expect.poll(() => entered.evaluate((element) => element.getAnimations().length)).toBe(0);
    await expect(entered).toHaveCSS('opacity', '1');
    await expect(entered).toHaveCSS('transform', 'none');
  });

  test('walks down with the rows and up with the arrow; the trails row takes the colour entered last', async ({ page, content, screens }) => {
    await start(page, content);
    await expect(row(page, 'Town Trails')).toHaveAttribute('style', /--background: #1f2b5d/);

    await enter(page, 'Services');
    await expect.poll(() => rowNames(page)).toEqual(['Trades', 'Professional Services', 'Hair & Beauty', 'Motoring']);
    await expect(row(page, 'Trades').locator('.row-count')).toHaveText('5 listings');
    await expect(row(page, 'Trades')).toHaveAttribute('style', /--background: #2c3e50/);
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search Services');

    await enter(page, 'Trades');
    // Equal sortOrder: by name, by character code.
    await expect.poll(() => rowNames(page)).toEqual(['Electricians', 'Plumbers & Heating', 'Builders & Roofers']);
    await expect(row(page, 'Builders & Roofers').locator('.row-count')).toHaveText('1 listings');

    await backArrow(page).click();
    await expect(title(page)).toHaveText('Services');
    await backArrow(page).click();
    await expect(backArrow(page)).toHaveCount(0);
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search All');
    await expect.poll(() => rowNames(page)).toEqual(TOP_LEVEL);
    await expect(row(page, 'Town Trails')).toHaveAttribute('style', /--background: #2c3e50/);
    expect(screens()).toEqual(['Home Page', 'Services', 'Trades', 'Services']);
  });

  test('a category with listings of its own shows "Other Listings", which opens them', async ({ page, content }) => {
    await start(page, content);
    await enter(page, 'Shopping');
    const other = rows(page).last();
    await expect(other.locator('.row-name')).toHaveText('Other Listings');
    await expect(other.locator('.row-count')).toHaveText('2 listings');
    await other.click();
    await expect(page.locator('page-businesslistings ion-title')).toHaveText('Shopping');
  });

  test('a category without sub-categories opens its listings and the home screen stays on its level', async ({ page, content }) => {
    await start(page, content);
    await enter(page, 'Services');
    await row(page, 'Motoring').click();
    await expect(page.locator('page-businesslistings ion-title')).toHaveText('Motoring');
    await pressBack(page);
    await expect(page.locator('page-businesslistings')).toHaveCount(0);
    await expect(title(page)).toHaveText('Services');
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search Services');
  });

  test('the back button walks up, then closes the app on the top level', async ({ page, content }) => {
    await start(page, content);
    await enter(page, 'Services');
    await enter(page, 'Trades');
    await pressBack(page);
    await expect(title(page)).toHaveText('Services');
    await pressBack(page);
    await expect(backArrow(page)).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(TOP_LEVEL);
    await pressBack(page);
    // The web stand-in for closing the app leaves a blank page.
    await expect(page.locator('app-root')).toHaveCount(0);
  });

  for (const [tabTitle, rootScreen] of [
    ['Weather', 'page-localweather'],
    ['Offers', 'page-offers'],
    ['About', 'page-about'],
  ] as const) {
    test(`back at the root of the ${tabTitle} tab shows the home tab as it was left`, async ({ page, content }) => {
      await start(page, content);
      await row(page, 'Town Trails').click();
      await expect(page.locator('ion-nav[data-tab="home"] page-trailslist')).toBeVisible();
      await page.locator('ion-tab-button').filter({ hasText: tabTitle }).click();
      await expect(page.locator(rootScreen)).toBeVisible();
      await pressBack(page);
      // The home tab is on display with its pushed screen still in place; the next press pops it.
      await expect(page.locator('ion-tab-button').filter({ hasText: 'Home' })).toHaveClass(/tab-selected/);
      await expect(page.locator('ion-nav[data-tab="home"] page-trailslist')).toBeVisible();
      await pressBack(page);
      await expect(page.locator('page-trailslist')).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
      await expect(page.locator('app-root')).toHaveCount(1);
    });
  }

  test('a link category reports its name and opens its address outside; the screen stays', async ({ page, content, screens }) => {
    await start(page, content);
    await row(page, 'Brindlow Town Council').click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://www.brindlow-tc.example/']);
    expect(screens()).toEqual(['Home Page', 'Brindlow Town Council']);
    await expect(backArrow(page)).toHaveCount(0);
    await expect(page.locator('page-businesslistings')).toHaveCount(0);
  });

  for (const [name, screen] of [
    ["What's On", 'page-event'],
    ['Town Trails', 'page-trailslist'],
    ['Get Listed', 'page-profile'],
  ] as const) {
    test(`the ${name} row opens its screen on the home tab`, async ({ page, content }) => {
      await start(page, content);
      await row(page, name).click();
      await expect(page.locator(`ion-nav[data-tab="home"] ${screen}`)).toHaveCount(1);
    });
  }

  test('the offers category shows twice: its listings, and the offers screen', async ({ page, content }) => {
    await start(page, content);
    await rows(page).filter({ hasText: 'Offers' }).nth(1).click();
    await expect(page.locator('ion-nav[data-tab="home"] page-offers')).toHaveCount(1);
    await pressBack(page);
    await rows(page).filter({ hasText: 'Offers' }).nth(0).click();
    await expect(page.locator('page-businesslistings ion-title')).toHaveText('Offers');
  });
});

test.describe('a later start', () => {
  /** A second start on the sample town, the partner down, counting the page's reads of the whole document. */
  async function laterStart(page: Page, content: ContentServer, before?: () => Promise<void>): Promise<void> {
    await start(page, content);
    content.setFaults({ partner: 'down' });
    await before?.();
    await page.addInitScript(() => {
      const get = IDBObjectStore.prototype.get;
      const win = window as unknown as { __documentReads: number };
      win.__documentReads = 0;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        if (key === 'syncdata') win.__documentReads++;
        return get.call(this, key);
      };
    });
    await page.reload();
    await expect(row(page, 'Eat & Drink')).toBeVisible();
  }
  /** The back arrow of a pushed screen, and that screen gone. */
  async function backFrom(page: Page, screen: string): Promise<void> {
    await page.locator(`${screen} ion-back-button`).click();
    await expect(page.locator(screen)).toHaveCount(0);
  }
  const documentReads = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __documentReads: number }).__documentReads);

  test('each screen opens with its own stored part: nothing reads the whole document', async ({ page, content }) => {
    await laterStart(page, content);
    await expect.poll(() => rowNames(page)).toEqual(TOP_LEVEL);
    await enter(page, 'Services');
    await expect(row(page, 'Trades').locator('.row-count')).toHaveText('5 listings');
    await row(page, 'Motoring').click();
    const listings = page.locator('page-businesslistings');
    await expect(listings.locator('ion-title')).toHaveText('Motoring');
    await listings.locator('.listing-row').first().click();
    await expect(page.locator('page-businessdetail ion-title')).toHaveText('Brindlow Motors');
    await backFrom(page, 'page-businessdetail');
    await backFrom(page, 'page-businesslistings');
    await expect(title(page)).toHaveText('Services');
    await home(page).locator('.home-search').click();
    // The search reads rows; a tap reads the business's whole record, as its page shows.
    await page.locator('page-search .search-row').filter({ hasText: 'Brindlow Motors' }).first().click();
    await expect(page.locator('page-businessdetail')).toContainText('MOTs, servicing and used cars.');
    await backFrom(page, 'page-businessdetail');
    await backFrom(page, 'page-search');
    await home(page).locator('.home-back').click();
    await expect.poll(() => rowNames(page)).toEqual(TOP_LEVEL);
    await row(page, 'Town Trails').click();
    await expect(page.locator('page-trailslist')).toBeVisible();
    expect(await documentReads(page)).toBe(0);
  });

  /** Removes these keys from the app's store, as a start closed too soon or a damaged store leaves it. */
  const dropKeys = (page: Page, keys: readonly string[]): Promise<void> =>
    page.evaluate(
      (dropped) =>
        new Promise<void>((done, fail) => {
          const open = indexedDB.open('brindlow');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('keyvalue', 'readwrite');
            for (const key of dropped) transaction.objectStore('keyvalue').delete(key);
            transaction.oncomplete = () => {
              open.result.close();
              done();
            };
            transaction.onerror = () => fail(transaction.error);
          };
        }),
      keys,
    );
  const MOTORING = '34da4262e1bc5806546526b8';
  const motoringPart = `syncpart:category:${MOTORING}`;

  test('parts a closed first start left unwritten are finished off the page: the tap opens, and the page reads no document', async ({ page, content }) => {
    await laterStart(page, content, () => dropKeys(page, ['syncpartsdone', 'syncpartsmanifest', motoringPart, 'syncsearch']));
    await enter(page, 'Services');
    await row(page, 'Motoring').click();
    await expect(page.locator('page-businesslistings .listing-row').first()).toBeVisible();
    expect(await documentReads(page)).toBe(0);
    await expect.poll(async () => Object.keys(await storedKeys(page))).toEqual(expect.arrayContaining(['syncpartsdone', 'syncpartsmanifest', motoringPart, 'syncsearch']));
  });

  test('a part lost after its document was stored whole is made again in the page: the tap still opens, and the next start needs no document', async ({ page, content }) => {
    await laterStart(page, content, () => dropKeys(page, [motoringPart]));
    await enter(page, 'Services');
    await row(page, 'Motoring').click();
    await expect(page.locator('page-businesslistings .listing-row').first()).toBeVisible();
    expect(await documentReads(page)).toBe(1);
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/category/${MOTORING}`);
    // The next start at the listings' address opens them from the parts written back.
    await page.reload();
    await expect(page.locator('page-businesslistings ion-title')).toHaveText('Motoring');
    await expect(page.locator('page-businesslistings .listing-row').first()).toBeVisible();
    expect(await documentReads(page)).toBe(0);
  });
});

test.describe('the search field', () => {
  test('takes no typing after the start, and a tap opens the search screen at any time', async ({ page, content }) => {
    await page.clock.install();
    await openApp(page, content);
    await waitForHome(page);
    // While the indicator is up the field still takes typing, which changes nothing.
    await expect(searchInput(page)).toBeEnabled();
    await page.clock.fastForward(2800);
    await expect(searchInput(page)).toBeDisabled();
    await home(page).locator('.home-searchbar').click();
    await expect(page.locator('page-search ion-title')).toHaveText('Search All');
    await pressBack(page);
    await enter(page, 'Eat & Drink');
    await home(page).locator('.home-searchbar').click();
    await expect(page.locator('page-search ion-title')).toHaveText('Search Eat & Drink');
  });

  test('keeps the look of an enabled field once disabled', async ({ page, content }) => {
    await start(page, content);
    await expect(home(page).locator('.home-searchbar')).toHaveCSS('opacity', '1');
  });
});

test.describe('the banner and the advert slider', () => {
  /** The slide on show, and where it stands (0 once it has come to rest). */
  const shownSlide = (page: Page) => home(page).locator('app-advert-slider swiper-slide.swiper-slide-active');
  const shownAdvert = (page: Page) => shownSlide(page).locator('button').getAttribute('aria-label');
  const settledAt = async (page: Page) => Math.round((await shownSlide(page).boundingBox())?.x ?? -1);

  /** With the clock paused: lets the advance step until `name` is on show, in at most `steps` steps. */
  async function advanceUntil(page: Page, name: string, steps: number): Promise<void> {
    for (let step = 0; step < steps; step++) {
      const before = await shownAdvert(page);
      if (before === name) return;
      // The next step is timed from the end of a slide's move, which the page may see a moment
      // after the slide is in place: the clock runs on a little more until it comes.
      await expect.poll(() => settledAt(page)).toBe(0);
      await page.clock.runFor(3000);
      await expect
        .poll(async () => {
          if ((await shownAdvert(page)) === before) await page.clock.runFor(250);
          return shownAdvert(page);
        })
        .not.toBe(before);
    }
    await expect.poll(() => shownAdvert(page)).toBe(name);
  }

  test('the banner spans the width at 40 % of it and stays at the top while the list scrolls', async ({ page, content }) => {
    await start(page, content);
    const banner = home(page).locator('.home-banner');
    const box = await banner.boundingBox();
    expect(box?.width).toBe(390);
    expect(Math.round(box?.height ?? 0)).toBe(156);
    const before = (await banner.boundingBox())?.y;
    const scroller = home(page).locator('.home-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 200));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(200);
    await expect.poll(async () => (await banner.boundingBox())?.y).toBe(before);
  });

  test('the advert on show with the next one beside it, pinned above the tab bar; a tap opens the advert\'s website', async ({ page, content }) => {
    await start(page, content);
    await expect(shownSlide(page)).toHaveCount(1);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const slider = home(page).locator('ion-footer app-advert-slider');
    const shown = slider.locator('swiper-slide.swiper-slide-active');
    // The advance may have moved on already: the first advert comes round again (the test below walks them all).
    await advanceUntil(page, ADVERTS[0], ADVERTS.length);
    // The next slide is ready beside it, with that advert's main picture.
    const next = slider.locator('swiper-slide.swiper-slide-next');
    await expect(next.locator('button')).toHaveAttribute('aria-label', ADVERTS[1]);
    await expect(next.locator('img')).toHaveAttribute('src', /greenacre-garden-centre-spring-sale\.jpg$/);
    const box = await slider.boundingBox();
    const tabBar = await page.locator('ion-tab-bar').boundingBox();
    expect(Math.round(box?.width ?? 0)).toBe(390);
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(Math.round(tabBar?.y ?? 0));
    // A fifth of the width high, under a 2-pixel border in the theme colour.
    expect(Math.round(box?.height ?? 0)).toBe(78 + 2);
    await expect(slider).toHaveCSS('border-top', '2px solid rgb(31, 43, 93)');

    await expect.poll(() => settledAt(page)).toBe(0);
    await shown.locator('button').click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://www.the-swan-hotel.example/sunday-lunch']);
  });

  test('the slides advance by themselves every 3000 ms, back to the first after the last', async ({ page, content }) => {
    await start(page, content);
    // From here on time moves only when the test moves it. The pause point leaves room for a busy
    // machine between reading the clock and pausing it; the first slide is read after the pause.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const active = () => home(page).locator('swiper-slide.swiper-slide-active button').getAttribute('aria-label');
    await expect.poll(active).not.toBeNull();
    const from = ADVERTS.indexOf((await active()) ?? '');
    expect(from).toBeGreaterThanOrEqual(0);
    // The next advance is timed from the end of a slide's move: wait until it is in place.
    const settled = async () => Math.round((await home(page).locator('swiper-slide.swiper-slide-active').boundingBox())?.x ?? -1);
    for (let step = 1; step <= ADVERTS.length; step++) {
      await expect.poll(settled).toBe(0);
      await page.clock.runFor(3000);
      await expect.poll(active).toBe(ADVERTS[(from + step) % ADVERTS.length]);
    }
  });

  test('from one advert to four: after the sync the slides advance again', async ({ page, content }) => {
    // An earlier run stored content with one advert.
    content.setContent(sampleWith((sync) => {
      for (const listing of sync.result.listings) if (listing['name'] !== ADVERTS[0]) listing['advert'] = 'no';
    }));
    await start(page, content);
    const slides = home(page).locator('swiper-slide button');
    await expect(slides).toHaveCount(1);

    // This start shows the stored advert; the sync, held back meanwhile, brings four.
    content.setContent(sampleWith(() => undefined));
    let releaseSync = (): void => undefined;
    const syncHeld = new Promise<void>((resolve) => (releaseSync = resolve));
    await page.route(/\/api\/v1\/sync\/0$/, async (route) => {
      await syncHeld;
      await route.fallback();
    });
    await page.reload();
    await waitForHome(page);
    await expect(slides).toHaveCount(1);
    // The loading indicator closes, and the lone slide's first automatic step comes and goes.
    await page.clock.runFor(2800 + 3000 + 500);
    releaseSync();
    // The four arrive around the advert on show: the one before it (going round) and the one after.
    await expect.poll(() => slides.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([ADVERTS[3], ADVERTS[0], ADVERTS[1]]);
    const active = () => home(page).locator('swiper-slide.swiper-slide-active button').getAttribute('aria-label');
    await expect.poll(active).toBe(ADVERTS[0]);
    await page.clock.runFor(3000);
    await expect.poll(active).toBe(ADVERTS[1]);
  });

  test.describe('a town of fifty adverts', () => {
    const FIFTY = Array.from({ length: 50 }, (_, i) => `Advert ${i + 1}`);
    test.use({
      appOptions: {
        content: sampleWith((sync) => {
          const model = sync.result.listings.find((listing) => listing['advert'] === 'yes') ?? {};
          for (const listing of sync.result.listings) listing['advert'] = 'no';
          sync.result.listings.push(
            ...FIFTY.map((name, i) => ({
              ...model,
              advert: 'yes',
              _id: `ad${String(i).padStart(22, '0')}`,
              name,
              website: `https://advert-${i + 1}.example/`,
              images: [{ url: '{{origin}}/media/adverts/summer-fayre-2025.jpg', main: true }],
            })),
          );
        }),
      },
    });

    test('only three slides are in the page; swipes and the advance go round to later adverts, and a tap opens the one on show', async ({ page, content }) => {
      await start(page, content);
      // The carousel is loaded once the screen has been painted, on the page's own timers.
      await expect(shownSlide(page)).toHaveCount(1);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const slider = home(page).locator('app-advert-slider swiper-container');
      const inPage = () => slider.locator('swiper-slide button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      const label = () => shownAdvert(page);
      // The advance may have taken a step before the clock stopped: it comes to the third.
      await advanceUntil(page, 'Advert 3', 3);
      await expect.poll(inPage).toEqual(['Advert 2', 'Advert 3', 'Advert 4']);

      const box = await slider.boundingBox();
      if (!box) throw new Error('no slider');
      const swipe = async (from: number, to: number): Promise<void> => {
        await expect.poll(() => settledAt(page)).toBe(0);
        await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
      };
      // Swipes back to the first, and on round to the last; forwards again to the first.
      for (const expected of ['Advert 2', 'Advert 1', 'Advert 50']) {
        await swipe(0.2, 0.8);
        await expect.poll(label).toBe(expected);
      }
      await expect.poll(inPage).toEqual(['Advert 49', 'Advert 50', 'Advert 1']);
      await swipe(0.8, 0.2);
      await expect.poll(label).toBe('Advert 1');
      // The advance goes on from there, one advert every 3000 ms.
      await advanceUntil(page, 'Advert 4', 3);
      await expect.poll(inPage).toEqual(['Advert 3', 'Advert 4', 'Advert 5']);
      await expect.poll(() => settledAt(page)).toBe(0);
      await shownSlide(page).locator('button').click();
      await expect.poll(() => openedAddresses(page)).toEqual(['https://advert-4.example/']);
    });
  });

  test.describe('content without adverts', () => {
    test.use({
      appOptions: {
        content: sampleWith((sync) => {
          for (const listing of sync.result.listings) listing['advert'] = 'no';
        }),
      },
    });

    test('shows no slider', async ({ page, content }) => {
      await start(page, content);
      await expect(home(page).locator('app-advert-slider')).toHaveCount(0);
      await expect(home(page).locator('ion-footer')).toHaveCount(0);
    });
  });

  test.describe('hidden, deleted and not-yes adverts', () => {
    test.use({
      appOptions: {
        content: sampleWith((sync) => {
          for (const listing of sync.result.listings) {
            if (listing['advert'] === 'yes' && listing['isDeleted'] !== true) listing['visible'] = false;
            if (listing['name'] === 'Summer Fayre 2025') listing['advert'] = 'Yes';
          }
        }),
      },
    });

    test('shows no slider either', async ({ page, content }) => {
      await start(page, content);
      await expect(home(page).locator('app-advert-slider')).toHaveCount(0);
    });
  });
});

test.describe('content with missing optional fields', () => {
  test.use({
    appOptions: {
      content: {
        config: readJson('config.json'),
        sync: {
          result: {
            categories: [
              { _id: 'a1', name: 'Bare Top', parentId: null },
              { _id: 'b1', parentId: 'a1' },
              { _id: 'c1', name: 'Nameless Child', parentId: 'a1', images: [{}], icon: 'no-such-icon' },
              { _id: 'd1', name: 'Loop Start', parentId: 'd2' },
              { _id: 'd2', name: 'Loop End', parentId: 'd1' },
            ],
            listings: [
              { _id: 'l1' },
              { _id: 'l2', catId: 'a1' },
              { _id: 'l3', catId: 'c1', name: 'Only a name', visible: true },
              { _id: 'l4', advert: 'yes' },
            ],
          },
        },
      },
    },
  });

  test('shows what it can and never fails', async ({ page, content }) => {
    const failures = await start(page, content, 'Bare Top');
    await expect.poll(() => rowNames(page)).toEqual(['Bare Top']);
    await enter(page, 'Bare Top');
    await expect.poll(() => rowNames(page)).toEqual(['', 'Nameless Child', 'Other Listings']);
    await row(page, 'Nameless Child').click();
    await expect(page.locator('page-businesslistings')).toHaveCount(1);
    await pressBack(page);
    await home(page).locator('.home-searchbar').click();
    await expect(page.locator('page-search')).toBeVisible();
    await pressBack(page);
    // The advert has no picture and no website: the slide shows the default image, a tap opens nothing.
    await expect(home(page).locator('swiper-slide img')).toHaveAttribute('src', /default-listing\.png$/);
    await home(page).locator('swiper-slide button').click();
    expect(await openedAddresses(page)).toEqual([]);
    expect(failures).toEqual([]);
  });
});
