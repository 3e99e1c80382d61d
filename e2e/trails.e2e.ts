import { Locator, Page } from '@playwright/test';
import type { ContentServer } from '../content-server/src/server';
import { TEST_CONFIG, openedAddresses, startApp } from './support/app';
import { expect, test } from './support/fixtures';

// The bundled sample's trails, in list order: a picture, a film, a carousel, and (with the same
// sort as the carousel, after it in the content) a page address that shows no media. A deleted
// trail and one "coming soon" are not listed.
const LISTED = ['Brindlow Heritage Trail', 'Riverside Walk', 'Parks & Gardens Trail', 'Brindlow Art Walk'];
const HERITAGE_WAYPOINTS = [
  'The Market Cross', 'Guildhall', "St Mary's Church", 'The Shambles', 'Bridge Street Almshouses', 'Castle Gate', 'Castle Keep',
];

const trailsList = (page: Page) => page.locator('page-trailslist');
const card = (page: Page, name: string) => trailsList(page).locator('.trail-card').filter({ has: page.locator('.trail-name', { hasText: name }) });
const trailMap = (page: Page) => page.locator('page-trailsmap');
const markers = (page: Page) => trailMap(page).locator('.stand-in-marker');
const infoWindows = (page: Page) => trailMap(page).locator('.stand-in-info-window');
const waypointsList = (page: Page) => page.locator('page-waypointslist');
const detail = (page: Page) => page.locator('page-waypointdetails');
const tab = (page: Page, title: string) => page.locator('ion-tab-button').filter({ hasText: title });

async function openTrails(page: Page, content: ContentServer, firstRow = 'Eat & Drink'): Promise<string[]> {
  const failures = await startApp(page, content, { firstRow });
  await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
  await expect(trailsList(page).locator('ion-title')).toHaveText('Trails');
  return failures;
}

/**
 * What each card's media shows: "carousel N" (N slides, as its place counter gives them: only a
 * window of them exists at a time), "img file", "video file" or "nothing".
 */
const mediaOf = (list: Locator) =>
  list.locator('.trail-card').evaluateAll((cards) =>
    cards.map((c) => {
      const name = c.querySelector('.trail-name')?.textContent?.trim();
      const carousel = c.querySelector('app-waypoint-carousel swiper-container');
      if (carousel) return `${name}: carousel ${carousel.shadowRoot?.querySelector('.swiper-pagination-total')?.textContent}`;
      const shown = c.querySelector('app-media img, app-media video');
      return `${name}: ${shown ? `${shown.tagName.toLowerCase()} ${shown.getAttribute('src')?.split('/').pop()}` : 'nothing'}`;
    }),
  );

test.describe('the sample trails', () => {
  test('the list shows every media kind, in sort order, with the description and two half-width buttons', async ({ page, content, screens }) => {
    const failures = await openTrails(page, content);
    await expect(trailsList(page).locator('.trail-name')).toHaveText(LISTED);
    // Carousels and films far below the screen wait until the list comes near them.
    await expect(card(page, 'Parks & Gardens Trail').locator('.media-placeholder')).toHaveCount(1);
    for (const name of LISTED) await card(page, name).scrollIntoViewIfNeeded();
    await expect(trailsList(page).locator('.media-placeholder')).toHaveCount(0);
    expect(await mediaOf(trailsList(page))).toEqual([
      'Brindlow Heritage Trail: img heritage-trail.jpg',
      'Riverside Walk: video riverside.mp4',
      'Parks & Gardens Trail: carousel 6',
      'Brindlow Art Walk: nothing',
    ]);
    await expect(card(page, 'Brindlow Heritage Trail').locator('.trail-name')).toHaveCSS('text-align', 'center');

    // The film plays by itself, muted, inline, in a loop.
    const film = card(page, 'Riverside Walk').locator('video');
    await expect.poll(() => film.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.autoplay, v.playsInline, v.controls])).toEqual([
      true, true, true, true, false,
    ]);

    // Line breaks of the description are kept; a list stays a list.
    const heritage = card(page, 'Brindlow Heritage Trail');
    await expect(heritage.locator('.trail-description')).toContainText('Seven stops through nine hundred years of history');
    await expect(card(page, 'Riverside Walk').locator('.trail-description li')).toHaveText(['4 km, flat', 'Muddy after rain']);
    const art = await card(page, 'Brindlow Art Walk').locator('.trail-description').innerText();
    expect(art.split('\n').map((line) => line.trim())).toEqual([
      'Murals, shop signs and sculpture in the streets around the market.',
      'About 1.5 km; every stop is on the pavement.',
    ]);

    const [mapButton, listButton] = [heritage.locator('.map-view'), heritage.locator('.list-view')];
    await expect(mapButton).toHaveText(/Map View/i);
    await expect(listButton).toHaveText(/List View/i);
    const [mapBox, listBox, cardBox] = await Promise.all([mapButton.boundingBox(), listButton.boundingBox(), heritage.boundingBox()]);
    expect(Math.abs((mapBox?.y ?? 0) - (listBox?.y ?? 1))).toBeLessThan(1);
    expect(Math.abs((mapBox?.width ?? 0) - (listBox?.width ?? 1))).toBeLessThan(1);
    expect((mapBox?.width ?? 0) * 2).toBeGreaterThan((cardBox?.width ?? 0) * 0.85);
    expect(screens()).toEqual(['Home Page', 'TrailListPage']);
    expect(failures).toEqual([]);
  });

  test('the carousel moves only when swiped, and loads the pictures it shows', async ({ page, content }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      const file = /\/media\/trails\/(parks-[^/]+\.jpg)$/.exec(request.url())?.[1];
      if (file) requested.push(file);
    });
    await openTrails(page, content);
    await card(page, 'Parks & Gardens Trail').scrollIntoViewIfNeeded();
    const carousel = card(page, 'Parks & Gardens Trail').locator('swiper-container');
    await carousel.scrollIntoViewIfNeeded();
    const activeIndex = () => carousel.evaluate((c) => (c as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
    await expect.poll(activeIndex).toBe(0);
    await expect.poll(() => requested).toContain('parks-1.jpg');
    // Further slides wait until they are about to show.
    expect(requested).not.toContain('parks-5.jpg');
    expect(requested).not.toContain('parks-6.jpg');

    await page.clock.fastForward(10_000);
    expect(await activeIndex()).toBe(0);

    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(activeIndex).toBe(1);
    // The waypoint without pictures shows the placeholder in its slide.
    expect(await carousel.locator('swiper-slide img').nth(3).getAttribute('src')).toMatch(/placeholder-350x150\.png$/);
  });

  test('the trail map: one marker per waypoint, fitted, and one open window at a time', async ({ page, content, screens }) => {
    await openTrails(page, content);
    await card(page, 'Brindlow Heritage Trail').locator('.map-view').click();
    await expect(trailMap(page).locator('ion-title')).toHaveText('Brindlow Heritage Trail');
    await expect(markers(page)).toHaveCount(7);
    expect(await markers(page).evaluateAll((all) => all.map((m) => m.getAttribute('data-label')))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Started at the trail's zoom, then fitted to every marker.
    await expect(trailMap(page).locator('.stand-in-map')).toHaveAttribute('data-fitted', '52.445914,-1.725758,52.454194,-1.718511');
    await expect(trailMap(page).locator('.stand-in-map')).toBeVisible();
    await expect(infoWindows(page)).toHaveCount(0);

    await markers(page).nth(0).click();
    await expect(infoWindows(page)).toHaveCount(1);
    await markers(page).nth(1).click();
    await expect(infoWindows(page)).toHaveCount(1);
    await expect(infoWindows(page)).toHaveAttribute('data-anchor', '2');
    await expect(infoWindows(page)).toHaveAttribute('data-max-width', '300');
    await expect(infoWindows(page).locator('.window-name')).toHaveText('Guildhall');
    await expect(infoWindows(page).locator('.window-name b')).toHaveCSS('font-weight', '700');
    const picture = infoWindows(page).locator('.window-picture img');
    // Neither picture is marked main: the first one shows.
    await expect(picture).toHaveAttribute('src', /heritage-2\.jpg$/);
    const pictureBox = await picture.boundingBox();
    expect([Math.round(pictureBox?.width ?? 0), Math.round(pictureBox?.height ?? 0)]).toEqual([120, 120]);

    await trailMap(page).locator('.stand-in-map').click({ position: { x: 8, y: 8 } });
    await expect(infoWindows(page)).toHaveCount(0);

    // The name opens the waypoint; back comes to the map, which reports its name again.
    await markers(page).nth(2).click();
    await infoWindows(page).locator('.window-name').click();
    await expect(detail(page).locator('ion-title')).toHaveText("St Mary's Church");
    await detail(page).locator('ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);
    await expect.poll(() => screens().slice(1)).toEqual(['TrailListPage', 'Brindlow Heritage Trail', "St Mary's Church", 'Brindlow Heritage Trail']);

    // The header's list button opens the waypoints list.
    await trailMap(page).locator('.waypoints-button').click();
    await expect(waypointsList(page).locator('ion-title')).toHaveText('Brindlow Heritage Trail');
  });

  test('the waypoints list: every waypoint in route order, a thumbnail and a "View" button', async ({ page, content, screens }) => {
    await openTrails(page, content);
    await card(page, 'Parks & Gardens Trail').locator('.list-view').click();
    const list = waypointsList(page);
    await expect(list.locator('ion-title')).toHaveText('Parks & Gardens Trail');
    await expect(list.locator('.waypoint-name')).toHaveText([
      'Victoria Park Gates', 'Bandstand', 'Rose Garden', 'Abbey Fields', 'Linden Avenue', 'Community Orchard',
    ]);
    const thumbs = await list.locator('.waypoint-thumb').evaluateAll((imgs) =>
      imgs.map((img) => `${Math.round(img.getBoundingClientRect().width)} ${img.getAttribute('src')?.split('/').pop()}`),
    );
    expect(thumbs).toEqual(['100 parks-1.jpg', '100 parks-2.jpg', '100 parks-3.jpg', '100 placeholder-350x150.png', '100 parks-5.jpg', '100 parks-6.jpg']);
    await expect(list.locator('.view-button')).toHaveText(Array(6).fill(/view/i));

    // The rest of the row does nothing.
    await list.locator('.waypoint-name').nth(1).click();
    await list.locator('.waypoint-thumb').nth(1).click();
    await expect(detail(page)).toHaveCount(0);
    await list.locator('.view-button').nth(1).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Bandstand');
    // The list itself reports nothing.
    await expect.poll(() => screens().slice(1)).toEqual(['TrailListPage', 'Bandstand']);
  });

  test('a waypoint with a film page shows it in the sandboxed frame instead of the picture', async ({ page, content, screens }) => {
    await openTrails(page, content);
    await card(page, 'Brindlow Heritage Trail').locator('.list-view').click();
    await expect(waypointsList(page).locator('.waypoint-name')).toHaveText(HERITAGE_WAYPOINTS);
    await waypointsList(page).locator('.view-button').nth(2).click();
    const frame = detail(page).locator('app-safe-frame iframe');
    await expect(frame).toHaveAttribute('src', /\/media\/film-page\.html$/);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    await expect(frame).toHaveAttribute('allow', /autoplay.*encrypted-media/);
    await expect(detail(page).locator('.waypoint-picture')).toHaveCount(0);
    const [frameBox, contentBox] = await Promise.all([frame.boundingBox(), detail(page).locator('ion-content').boundingBox()]);
    expect(Math.round(frameBox?.height ?? 0)).toBe(200);
    expect(Math.round(frameBox?.width ?? 0)).toBe(Math.round(contentBox?.width ?? -1));
    await expect(page.frameLocator('page-waypointdetails iframe').locator('video')).toHaveAttribute('src', /brindlow-film\.mp4$/);
    await expect(detail(page).locator('audio')).toHaveCount(0);
    await expect(detail(page).locator('.waypoint-description li')).toHaveText(['Open daily 9am–5pm', 'Tower tours on Saturdays']);

    // Another tab and back: the detail reports its name again. The tap waits for the detail's own
    // report, which comes once its push has ended: a tab left earlier rightly reports nothing.
    await expect.poll(() => screens().at(-1)).toBe("St Mary's Church");
    await tab(page, 'Weather').click();
    await expect(page.locator('page-localweather')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(detail(page)).toBeVisible();
    await expect.poll(() => screens().slice(-3)).toEqual(["St Mary's Church", 'Weather Page', "St Mary's Church"]);
  });

  test('a waypoint with a sound offers its player; directions open the directions page on the web', async ({ page, content, screens }) => {
    const failures = await openTrails(page, content);
    await card(page, 'Brindlow Heritage Trail').locator('.list-view').click();
    await waypointsList(page).locator('.view-button').nth(0).click();
    const audio = detail(page).locator('audio.waypoint-sound');
    await expect(audio).toHaveAttribute('controls', '');
    expect(await audio.locator('source').evaluateAll((sources) => sources.map((s) => `${s.getAttribute('type')} ${s.getAttribute('src')?.split('/').pop()}`))).toEqual([
      'audio/ogg market-cross.mp3',
      'audio/mpeg market-cross.mp3',
    ]);
    // The browser picked the address and read the file's length.
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => [a.currentSrc.split('/').pop(), Number.isFinite(a.duration)])).toEqual([
      'market-cross.mp3', true,
    ]);
    await expect(detail(page).locator('.waypoint-picture')).toHaveAttribute('src', /heritage-1\.jpg$/);
    await expect(detail(page).locator('app-safe-frame iframe')).toHaveCount(0);

    await detail(page).locator('.get-directions').click();
    await detail(page).locator('.directions-button').click();
    await expect.poll(() => openedAddresses(page)).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=52.4503,-1.7198',
      'https://www.google.com/maps/dir/?api=1&destination=52.4503,-1.7198',
    ]);
    await expect(detail(page).locator('ion-title')).toHaveText('The Market Cross');
    await expect.poll(() => screens().at(-1)).toBe('The Market Cross');
    expect(failures).toEqual([]);
  });

  test('a waypoint without pictures shows the app\'s own placeholder', async ({ page, content }) => {
    await openTrails(page, content);
    await card(page, 'Parks & Gardens Trail').locator('.list-view').click();
    await waypointsList(page).locator('.view-button').nth(3).click();
    const picture = detail(page).locator('.waypoint-picture');
    await expect(picture).toHaveAttribute('src', 'assets/imgs/placeholder_banner1024x700.png');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1024, 700]);
    await expect(detail(page).locator('audio')).toHaveCount(0);
  });

  test('without the maps script the trail map keeps its title and its list button, and draws the trail itself', async ({ page, content }) => {
    await page.addInitScript(() => {
      delete (window as { google?: unknown }).google;
    });
    const failures = await openTrails(page, content);
    await card(page, 'Riverside Walk').locator('.map-view').click();
    await expect(trailMap(page).locator('ion-title')).toHaveText('Riverside Walk');
    const map = trailMap(page).getByRole('group', { name: 'Map of Riverside Walk' });
    await expect(map.getByRole('list').getByRole('button')).toHaveCount(5);
    await expect(map.getByRole('button', { name: '3 Water Meadows', exact: true })).toBeVisible();
    await expect(trailMap(page).locator('app-map-unavailable')).toHaveCount(0);
    await trailMap(page).locator('.waypoints-button').click();
    await expect(waypointsList(page).locator('.waypoint-name')).toHaveCount(5);
    expect(failures).toEqual([]);
  });
});

const TRAILS_ID = '61d43323dbe0ea0014860eb7';
const HOSTILE = '<p>Walk<img src="x" onerror="window.__ran = (window.__ran || 0) + 1"></p><script>window.__ran = 99</script>'
  + '<a href="javascript:window.__ran=7">link</a><iframe src="javascript:parent.__ran=5"></iframe>';

const HOSTILE_TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [{ _id: TRAILS_ID, name: 'Town Trails', parentId: null, sort: 1, color: '#1f2b5d', icon: 'walk', images: [], url: 'null', visible: true }],
      listings: [],
      trails: [
        {
          name: 'Hostile Trail',
          description: HOSTILE,
          sort: 1,
          video: '',
          zoom: 'x',
          lat: 'x',
          lng: 'x',
          waypoints: [
            { wid: 1, name: 'Trap', description: HOSTILE, location: { lat: 52.45, lng: -1.72 }, images: [], video: 'javascript:parent.__ran=3', sound: '' },
            { wid: 2, name: 'Data', description: '<p>x</p>', location: { lat: 52.46, lng: -1.73 }, images: [], video: 'data:text/html,<script>parent.__ran=4</script>', sound: '' },
          ],
        },
        { name: 'No Points', description: '<p>Nothing yet</p>', sort: 2, video: '', zoom: 14, lat: 52.45, lng: -1.72, waypoints: [] },
      ],
      events: [],
    },
  },
};

test.describe('hostile trail content', () => {
  test.use({ appOptions: { content: HOSTILE_TOWN } });

  test('descriptions never run, frames refuse script and data addresses, and empty trails show what they can', async ({ page, content }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const failures = await openTrails(page, content, 'Town Trails');
    await expect(trailsList(page).locator('.trail-name')).toHaveText(['Hostile Trail', 'No Points']);
    await expect(card(page, 'Hostile Trail').locator('.trail-description')).toContainText('Walk');
    await expect(card(page, 'Hostile Trail').locator('.trail-description script, .trail-description iframe, [onerror]')).toHaveCount(0);
    // A trail without waypoints: an empty carousel.
    await expect(card(page, 'No Points').locator('swiper-slide')).toHaveCount(0);

    await card(page, 'Hostile Trail').locator('.list-view').click();
    await waypointsList(page).locator('.view-button').nth(0).click();
    await expect(detail(page).locator('.waypoint-description')).toContainText('Walk');
    // A frame address that is no web page shows the picture, never a frame.
    await expect(detail(page).locator('iframe')).toHaveCount(0);
    await expect(detail(page).locator('.waypoint-picture')).toHaveAttribute('src', 'assets/imgs/placeholder_banner1024x700.png');
    await expect(detail(page).locator('.waypoint-description a')).not.toHaveAttribute('href', /^javascript:/);
    await detail(page).locator('ion-back-button').click();
    await waypointsList(page).locator('.view-button').nth(1).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Data');
    await expect(detail(page).locator('iframe')).toHaveCount(0);

    // The map of a trail without a centre or zoom still fits its markers; one without markers stays put.
    await detail(page).locator('ion-back-button').click();
    await waypointsList(page).locator('ion-back-button').click();
    await card(page, 'Hostile Trail').locator('.map-view').click();
    await expect(trailMap(page).locator('.stand-in-map')).toHaveAttribute('data-fitted', '52.45,-1.73,52.46,-1.72');
    await trailMap(page).locator('ion-back-button').click();
    await card(page, 'No Points').locator('.map-view').click();
    await expect(trailMap(page).locator('ion-title')).toHaveText('No Points');
    await expect(trailMap(page).locator('.stand-in-map')).toHaveAttribute('data-center', '52.45,-1.72');
    await expect(trailMap(page).locator('.stand-in-map')).toHaveAttribute('data-zoom', '14');
    await expect(markers(page)).toHaveCount(0);

    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(failures).toEqual([]);
  });
});
