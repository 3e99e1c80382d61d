import { BrowserContext, Page } from '@playwright/test';
import type { ContentServer } from '../content-server/src/server';
import { TEST_CONFIG, startApp, waitForHome } from './support/app';
import { expect, goOffline, test } from './support/fixtures';

// The bundled sample's heritage trail, in walking order.
const HERITAGE = ['The Market Cross', 'Guildhall', "St Mary's Church", 'The Shambles', 'Bridge Street Almshouses', 'Castle Gate', 'Castle Keep'];
// 111 m south of the Market Cross, and 13 m east of the Guildhall.
const SOUTH_OF_THE_CROSS = { latitude: 52.4493, longitude: -1.7198, accuracy: 10 };
const AT_THE_GUILDHALL = { latitude: 52.448131, longitude: -1.7187, accuracy: 10 };

const heritageCard = (page: Page) =>
  page.locator('page-trailslist .trail-card').filter({ has: page.locator('.trail-name', { hasText: 'Brindlow Heritage Trail' }) });
const waypointsList = (page: Page) => page.locator('page-waypointslist');
const trailMap = (page: Page) => page.locator('page-trailsmap');
const detail = (page: Page) => page.locator('page-waypointdetails');
const arrival = (page: Page) => page.locator('ion-toast.arrival-toast');

async function standAt(context: BrowserContext, position: { latitude: number; longitude: number; accuracy: number }): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

async function openHeritage(page: Page, content: ContentServer, view: '.list-view' | '.map-view'): Promise<string[]> {
  const failures = await startApp(page, content);
  await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
  await heritageCard(page).locator(view).click();
  return failures;
}

/** Each row of the waypoints list as its name, its distance and its "Nearest" mark. */
const rows = (page: Page) =>
  waypointsList(page)
    .locator('.waypoint-row')
    .evaluateAll((all) =>
      all.map((row) =>
        [row.querySelector('.waypoint-name'), row.querySelector('.waypoint-distance'), row.querySelector('.nearest-badge')]
          .map((part) => part?.textContent?.trim().replace(/\s+/g, ' ') ?? '')
          .filter((text) => text !== '')
          .join(' | '),
      ),
    );

test.describe('on the trail', () => {
  test('the waypoints list shows how far each stop is and the nearest, follows the walker and tells an arrival', async ({ page, content, context }) => {
    await standAt(context, SOUTH_OF_THE_CROSS);
    const failures = await openHeritage(page, content, '.list-view');
    await expect.poll(() => rows(page)).toEqual([
      'The Market Cross | 111 m | Nearest',
      'Guildhall | 157 m',
      "St Mary's Church | 404 m",
      'The Shambles | 449 m',
      'Bridge Street Almshouses | 425 m',
      'Castle Gate | 624 m',
      'Castle Keep | 469 m',
    ]);
    await expect(arrival(page)).toHaveCount(0);

    // The walker reaches the Guildhall: the distances follow, and the arrival is told with a way in.
    await context.setGeolocation(AT_THE_GUILDHALL);
    await expect.poll(() => rows(page)).toEqual([
      'The Market Cross | 252 m',
      'Guildhall | 13 m | Nearest',
      "St Mary's Church | 331 m",
      'The Shambles | 483 m',
      'Bridge Street Almshouses | 563 m',
      'Castle Gate | 774 m',
      'Castle Keep | 618 m',
    ]);
    await expect(arrival(page)).toHaveCount(1);
    await expect(arrival(page)).toHaveJSProperty('message', 'You have reached Guildhall (13 m)');
    await arrival(page).locator('button', { hasText: 'Open' }).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Guildhall');
    expect(failures).toEqual([]);
  });

  test('"Next stop" and "Previous stop" walk the trail in place, and back returns to the list', async ({ page, content, screens }) => {
    await openHeritage(page, content, '.list-view');
    await waypointsList(page).locator('.view-button').first().click();
    await expect(detail(page).locator('ion-title')).toHaveText(HERITAGE[0]);
    await expect(detail(page).locator('.previous-stop')).toHaveCount(0);
    for (const name of HERITAGE.slice(1)) {
      await detail(page).locator('.next-stop').click();
      await expect(detail(page).locator('ion-title')).toHaveText(name);
    }
    // The last stop has no way further; the film of St Mary's shows on its way back.
    await expect(detail(page).locator('.next-stop')).toHaveCount(0);
    await expect(detail(page).locator('audio source').first()).toHaveAttribute('src', /castle-keep\.ogg$/);
    for (const name of [...HERITAGE].reverse().slice(1, 5)) {
      await detail(page).locator('.previous-stop').click();
      await expect(detail(page).locator('ion-title')).toHaveText(name);
    }
    await expect(detail(page).locator('app-safe-frame iframe')).toHaveAttribute('src', /film-page\.html$/);
    await expect(detail(page).locator('audio')).toHaveCount(0);
    // The stack did not grow: one detail, and back comes to the list.
    await expect(detail(page)).toHaveCount(1);
    await detail(page).locator('ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);
    await expect(waypointsList(page).locator('ion-title')).toHaveText('Brindlow Heritage Trail');
    await expect.poll(() => screens().slice(2)).toEqual([...HERITAGE, ...[...HERITAGE].reverse().slice(1, 5)]);
  });

  test('the trail map shows the walker apart from the stops, outside the fit', async ({ page, content, context }) => {
    await standAt(context, { latitude: 52.44, longitude: -1.70, accuracy: 20 });
    const failures = await openHeritage(page, content, '.map-view');
    const walker = trailMap(page).locator('.stand-in-marker[title="You are here"]');
    await expect(walker).toHaveCount(1);
    await expect(walker).toHaveAttribute('data-lat', '52.44');
    // A picture of its own and no number, unlike the stops.
    await expect(walker).toHaveAttribute('data-icon', '');
    await expect(walker).toHaveAttribute('data-label', '');
    await expect(trailMap(page).locator('.stand-in-marker:not([title="You are here"])')).toHaveCount(7);
    await expect(trailMap(page).locator('.stand-in-map')).toHaveAttribute('data-fitted', '52.445914,-1.725758,52.454194,-1.718511');
    expect(failures).toEqual([]);
  });

  test('with no connection the stored trail still shows the distances and walks on', async ({ page, content, context }) => {
    await startApp(page, content);
    await goOffline(page, content);
    await page.reload();
    await waitForHome(page);
    await page.clock.fastForward(2800);
    await standAt(context, SOUTH_OF_THE_CROSS);
    await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
    await heritageCard(page).locator('.list-view').click();
    await expect.poll(async () => (await rows(page)).slice(0, 2)).toEqual(['The Market Cross | 111 m | Nearest', 'Guildhall | 157 m']);
    await waypointsList(page).locator('.view-button').nth(1).click();
    await detail(page).locator('.next-stop').click();
    await expect(detail(page).locator('ion-title')).toHaveText(HERITAGE[2]);
  });

  test('with the position refused the list shows no distances and no error', async ({ page, content, context }) => {
    await context.clearPermissions();
    const failures = await openHeritage(page, content, '.list-view');
    await expect(waypointsList(page).locator('.waypoint-name')).toHaveText(HERITAGE);
    await expect(waypointsList(page).locator('.waypoint-distance, .nearest-badge')).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(waypointsList(page).locator('.rough-position')).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('a position too rough for distances says so in their place, and a good fix brings them back', async ({ page, content, context }) => {
    await standAt(context, { ...SOUTH_OF_THE_CROSS, accuracy: 800 });
    await openHeritage(page, content, '.list-view');
    const list = waypointsList(page);
    await expect(list.locator('.waypoint-name')).toHaveText(HERITAGE);
    await expect(list.locator('.rough-position')).toHaveText('Your position is too rough to show distances.');
    await expect(list.locator('.waypoint-distance, .nearest-badge')).toHaveCount(0);
    await context.setGeolocation(SOUTH_OF_THE_CROSS);
    await expect(list.locator('.nearest-badge')).toHaveCount(1);
    await expect(list.locator('.rough-position')).toHaveCount(0);
  });
});

const TRAILS_ID = '61d43323dbe0ea0014860eb7';
const LONG_TRAIL = Array.from({ length: 5000 }, (_, i) => ({
  wid: i + 1,
  name: `Stop ${i + 1}`,
  description: '<p>On the way</p>',
  location: { lat: 52 + i / 10_000, lng: -1.72 },
  images: [],
  video: '',
  sound: '',
}));
const LONG_TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [{ _id: TRAILS_ID, name: 'Town Trails', parentId: null, sort: 1, color: '#1f2b5d', icon: 'walk', images: [], url: 'null', visible: true }],
      listings: [],
      trails: [{ name: 'The Long Walk', description: '<p>Far</p>', sort: 1, video: '', zoom: 14, waypoints: LONG_TRAIL }],
      events: [],
    },
  },
};

test.describe('a trail of 5,000 stops', () => {
  test.use({ appOptions: { content: LONG_TOWN } });

  test('the waypoints list draws only the rows in view, and the last stop is there at the end', async ({ page, content, context }) => {
    // At the far end of the trail.
    await standAt(context, { latitude: 52.4999, longitude: -1.72, accuracy: 10 });
    const failures = await startApp(page, content, { firstRow: 'Town Trails' });
    await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
    await page.locator('page-trailslist .trail-card .list-view').click();
    await expect(waypointsList(page).locator('.waypoint-row').first()).toContainText('Stop 1');
    await expect.poll(() => waypointsList(page).locator('.waypoint-row').count()).toBeLessThan(40);
    await waypointsList(page).locator('cdk-virtual-scroll-viewport').evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
    const last = waypointsList(page).locator('.waypoint-row').filter({ hasText: 'Stop 5000' });
    await expect(last).toBeVisible();
    await expect(last.locator('.waypoint-distance')).toHaveText('0 m');
    await expect(last.locator('.nearest-badge')).toHaveText('Nearest');
    await expect(waypointsList(page).locator('.nearest-badge')).toHaveCount(1);
    expect(failures).toEqual([]);
  });

  test('the trails list keeps only a window of the carousel\'s 5,000 slides, and it moves with a swipe', async ({ page, content }) => {
    const failures = await startApp(page, content, { firstRow: 'Town Trails' });
    await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
    const carousel = page.locator('page-trailslist app-waypoint-carousel swiper-container');
    await carousel.scrollIntoViewIfNeeded();
    const place = () => carousel.evaluate((c) => c.shadowRoot?.querySelector('.swiper-pagination')?.textContent?.replace(/\s+/g, ''));
    const drawn = () => carousel.locator('swiper-slide').evaluateAll((slides) => slides.map((s) => Number(s.getAttribute('data-swiper-slide-index'))));
    await expect.poll(place).toBe('1/5000');
    expect((await drawn()).length).toBeLessThanOrEqual(5);
    expect(await drawn()).toContain(0);

    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    // A slide has come to rest when it fills the carousel.
    const leftEdge = (index: number) => async () =>
      Math.round((await carousel.locator(`swiper-slide[data-swiper-slide-index="${index}"]`).boundingBox())?.x ?? -1);
    for (let swipe = 0; swipe < 3; swipe++) {
      // A drag that starts while the last slide is still settling starts from where it is, short of
      // the next one: on a slow page it then ends nearer the slide it left, as a finger's would.
      // The place changes as the move begins, so wait for the slide to be at rest before swiping.
      await expect.poll(leftEdge(swipe)).toBe(Math.round(box.x));
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect.poll(place).toBe(`${swipe + 2}/5000`);
    }
    // The fourth slide is on show, in view, with its neighbours and nothing far off.
    await expect.poll(drawn).toEqual([2, 3, 4, 5, 6]);
    const shown = carousel.locator('swiper-slide[data-swiper-slide-index="3"]');
    await expect.poll(leftEdge(3)).toBe(Math.round(box.x));
    await expect(shown.locator('img')).toHaveAttribute('src', /placeholder-350x150\.png$/);
    expect(failures).toEqual([]);
  });
});

const TRAP = '<img src="x" onerror="window.__ran = 1"><b>Trap</b>';
const HOSTILE_TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [{ _id: TRAILS_ID, name: 'Town Trails', parentId: null, sort: 1, color: '#1f2b5d', icon: 'walk', images: [], url: 'null', visible: true }],
      listings: [],
      trails: [
        {
          name: 'Odd Trail',
          description: '<p>Odd</p>',
          sort: 1,
          video: '',
          zoom: 14,
          waypoints: [
            { wid: 1, name: TRAP, location: { lat: 52.45, lng: -1.72 }, images: [], video: '', sound: '' },
            { wid: 2, name: 'Text place', location: { lat: '52.451', lng: '-1.72' }, images: [], video: '', sound: '' },
            { wid: 3, name: 'Nowhere', location: { lat: 200, lng: Number.NaN }, images: [], video: '', sound: '' },
            { wid: 4, name: 42, location: { lat: 52.46, lng: -1.72 }, images: [], video: '', sound: '' },
          ],
        },
      ],
      events: [],
    },
  },
};

test.describe('odd stops', () => {
  test.use({ appOptions: { content: HOSTILE_TOWN } });

  test('names show as text everywhere, even in an arrival, and stops without a usable position get no distance', async ({ page, content, context }) => {
    await standAt(context, { latitude: 52.45, longitude: -1.72, accuracy: 5 });
    const failures = await startApp(page, content, { firstRow: 'Town Trails' });
    await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
    await page.locator('page-trailslist .trail-card .list-view').click();
    await expect.poll(() => rows(page)).toEqual([`${TRAP} | 0 m | Nearest`, 'Text place', 'Nowhere', '42 | 1.11 km']);
    await expect(arrival(page)).toHaveJSProperty('message', `You have reached ${TRAP} (0 m)`);
    await expect(arrival(page).locator('img, b')).toHaveCount(0);
    await arrival(page).locator('button', { hasText: 'Open' }).click();
    await expect(detail(page).locator('ion-title')).toHaveText(TRAP);
    await detail(page).locator('.next-stop').click();
    await expect(detail(page).locator('ion-title')).toHaveText('Text place');
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(failures).toEqual([]);
  });
});
