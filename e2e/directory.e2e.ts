import { Locator, Page } from '@playwright/test';
import { openedAddresses } from './support/app';
import { TOWN, USER, rowNames, start, walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

const ENTRY_ORDER = ['Coach Café', '', 'Bean & Leaf', 'Bean & Leaf', "Zed's Bar", 'Market Cross Café [Gold]'];

const mapOf = (listings: Locator) => listings.locator('.stand-in-map');
const markers = (listings: Locator) => mapOf(listings).locator('.stand-in-marker');
const infoWindows = (listings: Locator) => mapOf(listings).locator('.stand-in-info-window');

async function showMap(listings: Locator): Promise<void> {
  await listings.locator('ion-segment-button').filter({ hasText: 'Map View' }).click();
  await expect(mapOf(listings)).toBeVisible();
}

async function showList(listings: Locator): Promise<void> {
  await listings.locator('ion-segment-button').filter({ hasText: 'List View' }).click();
  await expect(listings.locator('.list-view')).toBeVisible();
}

async function search(listings: Locator, text: string): Promise<void> {
  const input = listings.locator('app-search-field input');
  await input.fill(text);
}

test.describe('a leaf category without a known position', () => {
  test.use({ appOptions: { content: TOWN } });

  test('lists the visible listings in entry order, with the badge, a search bar and the advert banner', async ({ page, content, screens }) => {
    const failures = await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    await expect(listings.locator('ion-title')).toHaveText('Cafés');
    await expect.poll(() => rowNames(listings)).toEqual(ENTRY_ORDER);
    // No position: no distances, no sort button.
    await expect(listings.locator('.row-distance')).toHaveCount(0);
    await expect(listings.locator('.sort-button')).toHaveCount(0);
    // Seven received, one of them hidden: the search bar is there.
    await expect(listings.locator('app-search-field')).toBeVisible();
    await expect(listings.locator('.listing-row').nth(2).locator('video')).toHaveAttribute('src', /riverside\.mp4$/);
    // A basic listing shows the default listing image, a gif address nothing at all.
    await expect(listings.locator('.listing-row').nth(4).locator('img')).toHaveAttribute('src', /default-listing\.png$/);
    await expect(listings.locator('.listing-row').nth(0).locator('img, video')).toHaveCount(0);
    await expect(listings.locator('ion-footer app-advert-slider')).toBeVisible();
    await expect.poll(screens).toContain('Business Listings');
    expect(failures).toEqual([]);
  });

  test('searches from the received list at every keystroke', async ({ page, content }) => {
    await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    await search(listings, 'CAFÉ');
    await expect.poll(() => rowNames(listings)).toEqual(['Coach Café', 'Market Cross Café [Gold]']);
    await search(listings, ' café');
    await expect.poll(() => rowNames(listings)).toEqual(['Coach Café', 'Market Cross Café [Gold]']);
    await search(listings, ' cross');
    await expect.poll(() => rowNames(listings)).toEqual(['Market Cross Café [Gold]']);
    await search(listings, 'hidden');
    await expect.poll(() => rowNames(listings)).toEqual([]);
    await search(listings, '   ');
    await expect.poll(() => rowNames(listings)).toEqual(ENTRY_ORDER);
  });

  test('a row that shows another business after a keystroke shows its picture and its badge', async ({ page, content }) => {
    await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    const first = listings.locator('.listing-row').first();
    await search(listings, 'bean');
    await expect.poll(() => rowNames(listings)).toEqual(['Bean & Leaf', 'Bean & Leaf']);
    await expect(first.locator('video')).toHaveAttribute('src', /riverside\.mp4$/);
    await search(listings, 'zed');
    await expect.poll(() => rowNames(listings)).toEqual(["Zed's Bar"]);
    await expect(first.locator('video')).toHaveCount(0);
    await expect(first.locator('img')).toHaveAttribute('src', /default-listing\.png$/);
    await search(listings, 'cross');
    await expect.poll(() => rowNames(listings)).toEqual(['Market Cross Café [Gold]']);
    await expect(first.locator('.gold-badge')).toHaveText('Gold');
    await search(listings, 'coach');
    await expect.poll(() => rowNames(listings)).toEqual(['Coach Café']);
    await expect(first.locator('.gold-badge, img, video')).toHaveCount(0);
  });

  test('the clear button shows with text only, and empties the search with the keyboard kept', async ({ page, content }) => {
    await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    const input = listings.locator('app-search-field input');
    const clear = listings.getByRole('button', { name: 'reset' });
    await expect(clear).toBeHidden();
    await input.pressSequentially('cross');
    await expect.poll(() => rowNames(listings)).toEqual(['Market Cross Café [Gold]']);
    await expect(clear).toBeVisible();
    await clear.click();
    await expect(input).toHaveValue('');
    await expect.poll(() => rowNames(listings)).toEqual(ENTRY_ORDER);
    await expect(input).toBeFocused();
    await expect(clear).toBeHidden();
  });

  test('six received listings get no search bar', async ({ page, content }) => {
    await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Stay');
    await expect.poll(() => rowNames(listings)).toEqual(['Stay 6', 'Stay 5', 'Stay 4', 'Stay 3', 'Stay 2', 'Stay 1']);
    await expect(listings.locator('app-search-field')).toHaveCount(0);
    // The banner shows the home screen's adverts, whatever the category.
    await expect(listings.locator('ion-footer app-advert-slider')).toBeVisible();
  });

  test('an override opens the browser from the list; the detail screen opens otherwise, and back', async ({ page, content, screens }) => {
    await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    await listings.locator('.listing-row').filter({ hasText: 'Coach Café' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://booking.coach-cafe.example/table']);
    await expect(page.locator('page-businessdetail')).toHaveCount(0);

    await listings.locator('.listing-row').filter({ hasText: 'Market Cross Café' }).click();
    const detail = page.locator('page-businessdetail');
    await expect(detail.locator('ion-title')).toContainText('Market Cross Café');
    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await expect.poll(() => screens().slice(-3)).toEqual(['Business Listings', 'Market Cross Café', 'Business Listings']);
  });

  test('the nameless record opens a detail screen that shows what it has', async ({ page, content }) => {
    const failures = await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    await listings.locator('.listing-row').nth(1).click();
    const detail = page.locator('page-businessdetail');
    await expect(detail.locator('app-detail-slides img')).toHaveAttribute('src', /default-listing\.png$/);
    await expect(detail.locator('.detail-row, .detail-map, .get-directions, .detail-social, .detail-offers')).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('the map view: one marker per located listing, hidden ones too, and one open window', async ({ page, content }) => {
    await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    await showMap(listings);
    await expect(listings.locator('ion-footer')).toHaveCount(0);
    await expect(markers(listings)).toHaveCount(5);
    expect(await markers(listings).evaluateAll((all) => all.map((m) => m.getAttribute('title')))).toEqual([
      'Market Cross Café', 'Bean & Leaf', 'Bean & Leaf', 'Hidden Gem', 'Coach Café',
    ]);
    // Fitted to every marker, no floating button without a position.
    await expect(mapOf(listings)).toHaveAttribute('data-fitted', '52.4505,-1.72,52.49,-1.7195');
    await expect(listings.locator('.follow-button')).toHaveCount(0);

    await markers(listings).nth(0).click();
    await expect(infoWindows(listings)).toHaveCount(1);
    await expect(infoWindows(listings)).toHaveAttribute('data-max-width', '300');
    await expect(infoWindows(listings).locator('.window-name')).toHaveText('Market Cross Café');
    await expect(infoWindows(listings).locator('img')).toHaveAttribute('src', /market-cross-cafe\.jpg$/);

    // Two listings of one name open together; the other window closes.
    await markers(listings).nth(1).click();
    await expect(infoWindows(listings).locator('.window-name')).toHaveText(['Bean & Leaf', 'Bean & Leaf']);
    // The bare map closes them.
    await mapOf(listings).click({ position: { x: 8, y: 8 } });
    await expect(infoWindows(listings)).toHaveCount(0);

    // From the map, an override listing opens its detail screen.
    await markers(listings).nth(4).click();
    await infoWindows(listings).locator('.window-picture').click();
    await expect(page.locator('page-businessdetail ion-title')).toContainText('Coach Café');
    expect(await openedAddresses(page)).toEqual([]);
  });
});

test.describe('a leaf category with a known position', () => {
  test.use({ appOptions: { content: TOWN }, geolocation: USER, permissions: ['geolocation'] });

  async function open(page: Page, content: Parameters<typeof start>[1]): Promise<Locator> {
    await start(page, content, 'Eat & Drink');
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    await expect(listings.locator('.sort-button')).toBeVisible();
    return listings;
  }

  async function sortBy(page: Page, listings: Locator, entry: 'A-Z' | 'Distance'): Promise<void> {
    await listings.locator('.sort-button').click();
    const menu = page.locator('ion-popover page-rsslistings');
    await expect(menu.locator('ion-title')).toHaveText('Sort By');
    await expect(menu.locator('ion-item')).toHaveText(['A-Z', 'Distance']);
    await menu.locator('ion-item').filter({ hasText: entry }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }

  test('arrives in entry order with distance labels in the category colour', async ({ page, content }) => {
    const listings = await open(page, content);
    await expect.poll(() => rowNames(listings)).toEqual(ENTRY_ORDER);
    const labels = await listings.locator('.listing-row').evaluateAll((rows) =>
      rows.map((row) => row.querySelector<HTMLElement>('.row-distance')?.textContent?.trim() ?? '-'),
    );
    expect(labels).toEqual(['0.07 km', '-', '0.11 km', '0.11 km', '-', '4.45 km']);
    // On the category colour, in the text colour that reads on it.
    const colours = await listings.locator('.row-distance').first().evaluate((label) => [getComputedStyle(label).backgroundColor, getComputedStyle(label).color]);
    expect(colours).toEqual(['rgb(170, 51, 85)', 'rgb(255, 255, 255)']);
  });

  test('the sort menu marks the order the list is in', async ({ page, content }) => {
    const listings = await open(page, content);
    const menu = page.locator('ion-popover page-rsslistings');
    const marked = async (): Promise<string[]> => {
      await listings.locator('.sort-button').click();
      await expect(menu.locator('ion-title')).toHaveText('Sort By');
      const names = await menu.locator('ion-item[aria-current="true"]').allTextContents();
      await expect(menu.locator('.sort-mark')).toHaveCount(names.length);
      return names.map((name) => name.trim());
    };
    // Arrived in entry order: neither is marked.
    expect(await marked()).toEqual([]);
    await menu.locator('ion-item').filter({ hasText: 'A-Z' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await marked()).toEqual(['A-Z']);
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 600 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // A keystroke rebuilds in the distance order.
    await search(listings, 'caf');
    expect(await marked()).toEqual(['Distance']);
  });

  test('the sort menu orders A-Z and by distance, a dismiss changes nothing, a keystroke rebuilds', async ({ page, content }) => {
    const listings = await open(page, content);
    await sortBy(page, listings, 'A-Z');
    await expect.poll(() => rowNames(listings)).toEqual(['Market Cross Café [Gold]', 'Bean & Leaf', 'Bean & Leaf', 'Coach Café', "Zed's Bar", '']);
    await sortBy(page, listings, 'Distance');
    const byDistance = ['Market Cross Café [Gold]', 'Coach Café', 'Bean & Leaf', 'Bean & Leaf', "Zed's Bar", ''];
    await expect.poll(() => rowNames(listings)).toEqual(byDistance);

    // A tap beside the menu closes it without a choice.
    await search(listings, 'caf');
    await expect.poll(() => rowNames(listings)).toEqual(['Market Cross Café [Gold]', 'Coach Café']);
    await listings.locator('.sort-button').click();
    await expect(page.locator('ion-popover page-rsslistings')).toBeVisible();
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 600 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => rowNames(listings)).toEqual(['Market Cross Café [Gold]', 'Coach Café']);

    // The next keystroke gives the rebuild order (tier, then distance) again.
    await search(listings, '');
    await expect.poll(() => rowNames(listings)).toEqual(byDistance);
  });

  test('follows the device position on the map, and stops', async ({ page, context, content }) => {
    const listings = await open(page, content);
    await showMap(listings);
    await expect(mapOf(listings)).toHaveAttribute('data-fitted', '52.4505,-1.72,52.49,-1.7195');
    const follow = listings.locator('.follow-button');
    await expect(follow.locator('.follow-icon')).toHaveAttribute('name', 'pin');
    await follow.click();
    await expect(follow.locator('.follow-icon')).toHaveAttribute('name', 'pause');

    const me = markers(listings).filter({ hasText: 'Me' });
    await expect(me).toHaveAttribute('data-lat', '52.45');
    await expect(me).toHaveAttribute('data-label-color', 'white');
    await expect(mapOf(listings)).toHaveAttribute('data-center', '52.45,-1.72');
    await expect(mapOf(listings)).toHaveAttribute('data-zoom', '17');

    await context.setGeolocation({ latitude: 52.4612, longitude: -1.7051 });
    await expect(me).toHaveAttribute('data-lat', '52.4612');
    await expect(mapOf(listings)).toHaveAttribute('data-center', '52.4612,-1.7051');

    // The list and back keep following.
    await showList(listings);
    await showMap(listings);
    await expect(follow.locator('.follow-icon')).toHaveAttribute('name', 'pause');
    await expect(me).toHaveCount(1);

    await follow.click();
    await expect(follow.locator('.follow-icon')).toHaveAttribute('name', 'pin');
    await expect(me).toHaveCount(0);
    await expect(mapOf(listings)).toHaveAttribute('data-center', '52.47025,-1.71975');
  });

  test('where no map can show, the map view offers no follow button', async ({ page, content }) => {
    await page.addInitScript(() => {
      delete (window as { google?: unknown }).google;
    });
    const listings = await open(page, content);
    await listings.locator('ion-segment-button').filter({ hasText: 'Map View' }).click();
    await expect(listings.locator('app-map-unavailable .unavailable-title')).toHaveText('Map unavailable');
    await expect(listings.locator('.follow-button')).toHaveCount(0);
  });
});

/** The town with its one advert on the "basic" plan, still with a picture of its own. */
const BASIC_ADVERT_TOWN = {
  ...TOWN,
  sync: {
    result: {
      ...TOWN.sync.result,
      listings: TOWN.sync.result.listings.map((listing) => (listing.name === 'Spring Sale' ? { ...listing, planId: 'basic' } : listing)),
    },
  },
};

test.describe('a "basic" advert', () => {
  test.use({ appOptions: { content: BASIC_ADVERT_TOWN } });

  test('shows its own picture in the home screen\'s strip and the default listing image in the listings screen\'s, on a later start too', async ({ page, content }) => {
    await start(page, content, 'Eat & Drink');
    // A later start draws the first screen from what was stored of it.
    await page.reload();
    const homeSlide = page.locator('page-home app-advert-slider swiper-slide img').first();
    await expect(homeSlide).toHaveAttribute('src', /greenacre-garden-centre-spring-sale\.jpg$/);
    const listings = await walkTo(page, 'Eat & Drink', 'Cafés');
    await expect(listings.locator('ion-footer app-advert-slider swiper-slide img').first()).toHaveAttribute('src', /default-listing\.png$/);
  });
});
