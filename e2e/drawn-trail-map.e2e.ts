import { BrowserContext, Locator, Page } from '@playwright/test';
import type { ContentServer } from '../content-server/src/server';
import { showsPicture, startApp, waitForHome } from './support/app';
import { expect, goOffline, openApp, test } from './support/fixtures';

// The bundled sample's heritage trail, in walking order; Castle Gate lies furthest north, St Mary's
// furthest south, the Shambles furthest west and the Guildhall furthest east.
const HERITAGE = [
  ['1', 'The Market Cross', 52.4503, -1.7198],
  ['2', 'Guildhall', 52.448131, -1.718511],
  ['3', "St Mary's Church", 52.445914, -1.72197],
  ['4', 'The Shambles', 52.447531, -1.725758],
  ['5', 'Bridge Street Almshouses', 52.453116, -1.72012],
  ['6', 'Castle Gate', 52.454194, -1.724298],
  ['7', 'Castle Keep', 52.45281, -1.723635],
] as const;
const STOP_NAMES = HERITAGE.map(([wid, name]) => `${wid} ${name}`);

const trailMap = (page: Page) => page.locator('page-trailsmap');
const drawnMap = (page: Page) => trailMap(page).getByRole('group', { name: 'Map of Brindlow Heritage Trail' });
const stop = (page: Page, name: string) => drawnMap(page).getByRole('button', { name, exact: true });
const stops = (page: Page) => drawnMap(page).getByRole('list', { name: 'Stops of the trail' }).getByRole('button');
const stopNames = (page: Page) => stops(page).evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
const openWindow = (page: Page) => trailMap(page).getByRole('dialog');
const detail = (page: Page) => page.locator('page-waypointdetails');
const heritageCard = (page: Page) =>
  page.locator('page-trailslist .trail-card').filter({ has: page.locator('.trail-name', { hasText: 'Brindlow Heritage Trail' }) });

/** Google's script never came: no `google.maps` at all. */
const withoutMapsScript = (page: Page) =>
  page.addInitScript(() => {
    delete (window as { google?: unknown }).google;
  });

async function openDrawnHeritage(page: Page, content: ContentServer): Promise<string[]> {
  await withoutMapsScript(page);
  const failures = await startApp(page, content);
  await openHeritageMap(page);
  return failures;
}

async function openHeritageMap(page: Page): Promise<void> {
  await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
  await heritageCard(page).locator('.map-view').click();
  await mapSettled(page);
}

/** The map has come in and been laid out: its stops stand still. */
async function mapSettled(page: Page): Promise<void> {
  await expect(stops(page)).toHaveCount(HERITAGE.length);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify([await drawnMap(page).boundingBox(), await middles(page)]);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The middle of an element on screen. */
async function middleOf(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const middles = (page: Page) => Promise.all(STOP_NAMES.map((name) => middleOf(stop(page, name))));

async function standAt(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 10 });
}

test.describe('the trail map without Google\'s map', () => {
  test('draws every stop where it lies, north up, fitted to the map, with the route through them', async ({ page, content }) => {
    const failures = await openDrawnHeritage(page, content);
    await expect(trailMap(page).locator('ion-title')).toHaveText('Brindlow Heritage Trail');
    await expect(trailMap(page).locator('app-map-unavailable')).toHaveCount(0);
    expect(await stopNames(page)).toEqual(STOP_NAMES);
    await expect(stops(page).first()).toHaveText('1');

    const at = await middles(page);
    const xs = at.map((p) => p.x);
    const ys = at.map((p) => p.y);
    // North up, east to the right.
    expect(ys.indexOf(Math.min(...ys))).toBe(5);
    expect(ys.indexOf(Math.max(...ys))).toBe(2);
    expect(xs.indexOf(Math.min(...xs))).toBe(3);
    expect(xs.indexOf(Math.max(...xs))).toBe(1);
    // Equirectangular about the trail's middle: a degree east is cos(latitude) of a degree north.
    const cos = Math.cos((((52.445914 + 52.454194) / 2) * Math.PI) / 180);
    for (let i = 1; i < HERITAGE.length; i++) {
      const [, , lat, lng] = HERITAGE[i];
      const [, , lat0, lng0] = HERITAGE[0];
      const expected = ((lng - lng0) * cos) / (lat - lat0);
      expect((at[i].x - at[0].x) / -(at[i].y - at[0].y)).toBeCloseTo(expected, 1);
    }
    // Fitted: every stop inside the map, and the trail fills it one way.
    const box = await drawnMap(page).boundingBox();
    if (!box) throw new Error('no map');
    for (const p of at) {
      expect(p.x).toBeGreaterThan(box.x);
      expect(p.x).toBeLessThan(box.x + box.width);
      expect(p.y).toBeGreaterThan(box.y);
      expect(p.y).toBeLessThan(box.y + box.height);
    }
    const [spanX, spanY] = [Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)];
    expect(Math.max(spanX / (box.width - 80), spanY / (box.height - 80))).toBeCloseTo(1, 1);
    // The route runs through the stops in walking order.
    const route = await drawnMap(page).locator('polyline.route').evaluate((line: SVGPolylineElement) =>
      Array.from(line.points, (point) => {
        const screen = new DOMPoint(point.x, point.y).matrixTransform(line.getScreenCTM() ?? undefined);
        return { x: screen.x, y: screen.y };
      }),
    );
    expect(route).toHaveLength(HERITAGE.length);
    route.forEach((point, i) => {
      expect(Math.abs(point.x - at[i].x) + Math.abs(point.y - at[i].y)).toBeLessThan(2);
    });
    await expect(drawnMap(page).locator('.scale-bar-text, .scale-bar')).toHaveCount(0);
    await expect(trailMap(page).locator('.scale-bar-text')).toHaveText(/^\d+ m$/);
    expect(failures).toEqual([]);
  });

  test('a stop opens its window, one at a time; the bare map closes it and the window opens the stop', async ({ page, content, screens }) => {
    const failures = await openDrawnHeritage(page, content);
    await expect(openWindow(page)).toHaveCount(0);
    await stop(page, '2 Guildhall').click();
    await expect(openWindow(page)).toHaveAccessibleName('Guildhall');
    await expect(openWindow(page).locator('.window-name')).toHaveText('Guildhall');
    await expect(openWindow(page).locator('.window-name b')).toHaveCSS('font-weight', '700');
    // No picture of the Guildhall is marked main: the first one shows, 120 pixels square.
    const picture = openWindow(page).locator('.window-picture img');
    await expect(picture).toHaveAttribute('src', /heritage-2\.jpg$/);
    await expect.poll(() => showsPicture(picture)).toBe(true);
    const pictureBox = await picture.boundingBox();
    expect([Math.round(pictureBox?.width ?? 0), Math.round(pictureBox?.height ?? 0)]).toEqual([120, 120]);
    // The window stands over its marker and inside the map.
    const [windowBox, marker, mapBox] = [await openWindow(page).boundingBox(), await middleOf(stop(page, '2 Guildhall')), await drawnMap(page).boundingBox()];
    if (!windowBox || !mapBox) throw new Error('not on screen');
    expect(windowBox.width).toBeLessThanOrEqual(300);
    expect(windowBox.x).toBeGreaterThanOrEqual(mapBox.x);
    expect(windowBox.x + windowBox.width).toBeLessThanOrEqual(mapBox.x + mapBox.width);
    expect(windowBox.y + windowBox.height).toBeLessThan(marker.y);

    await stop(page, "3 St Mary's Church").click();
    await expect(openWindow(page)).toHaveCount(1);
    await expect(openWindow(page).locator('.window-name')).toHaveText("St Mary's Church");

    // A tap on the bare map (the top left corner holds no stop) closes it.
    await drawnMap(page).click({ position: { x: 10, y: 10 } });
    await expect(openWindow(page)).toHaveCount(0);

    // From the keyboard: Enter opens a stop's window, Escape closes it.
    await stop(page, '4 The Shambles').press('Enter');
    await expect(openWindow(page)).toHaveAccessibleName('The Shambles');
    await stop(page, '4 The Shambles').press('Escape');
    await expect(openWindow(page)).toHaveCount(0);

    await stop(page, '1 The Market Cross').click();
    await openWindow(page).locator('.window-name').click();
    await expect(detail(page).locator('ion-title')).toHaveText('The Market Cross');
    await detail(page).locator('ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);
    await expect(stops(page)).toHaveCount(HERITAGE.length);
    await expect.poll(() => screens().slice(1)).toEqual(['TrailListPage', 'Brindlow Heritage Trail', 'The Market Cross', 'Brindlow Heritage Trail']);
    expect(failures).toEqual([]);
  });

  test('the walker shows where they are, outside the fit, and an arrow at the edge points to a walker off the map', async ({ page, content, context }) => {
    // 13 m west of the Guildhall.
    await standAt(context, 52.448131, -1.7187);
    const failures = await openDrawnHeritage(page, content);
    const walker = drawnMap(page).getByRole('img', { name: 'You are here' });
    await expect(walker).toBeVisible();
    const [guildhall, here] = [await middleOf(stop(page, '2 Guildhall')), await middleOf(walker)];
    expect(guildhall.x - here.x).toBeGreaterThan(1);
    expect(Math.abs(here.y - guildhall.y)).toBeLessThan(2);
    const fitted = await middles(page);

    // Far to the south-east: off the drawn area, which stays fitted to the stops.
    await context.setGeolocation({ latitude: 52.43, longitude: -1.69, accuracy: 10 });
    const arrow = trailMap(page).getByRole('button', { name: 'Show where you are' });
    await expect(arrow).toBeVisible();
    await expect(walker).toHaveCount(0);
    expect(await middles(page)).toEqual(fitted);
    const [pointer, box] = [await middleOf(arrow), await drawnMap(page).boundingBox()];
    if (!box) throw new Error('no map');
    // At the edge, on the side towards the walker.
    expect(pointer.x).toBeGreaterThan(box.x + box.width / 2);
    expect(pointer.y).toBeGreaterThan(box.y + box.height / 2);
    expect(Math.min(box.x + box.width - pointer.x, box.y + box.height - pointer.y)).toBeLessThan(40);

    // Its tap brings the walker into the middle.
    await arrow.click();
    await expect(walker).toBeVisible();
    const middle = await middleOf(walker);
    expect(Math.abs(middle.x - (box.x + box.width / 2))).toBeLessThan(2);
    expect(Math.abs(middle.y - (box.y + box.height / 2))).toBeLessThan(2);
    expect(failures).toEqual([]);
  });

  test('"+" and a pinch zoom in, a drag pans, and the markers keep their size', async ({ page, content }) => {
    await openDrawnHeritage(page, content);
    const cross = stop(page, '1 The Market Cross');
    const hall = stop(page, '2 Guildhall');
    const gap = async () => {
      const [a, b] = [await middleOf(cross), await middleOf(hall)];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const markerSize = async () => {
      const box = await cross.locator('.stop-dot').boundingBox();
      return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
    };
    const [before, size, scale] = [await gap(), await markerSize(), await trailMap(page).locator('.scale-bar-text').textContent()];

    await trailMap(page).getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(gap).toBeCloseTo(before * 2, 0);
    expect(await markerSize()).toEqual(size);
    await expect(trailMap(page).locator('.scale-bar-text')).not.toHaveText(scale ?? '');
    await trailMap(page).getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(gap).toBeCloseTo(before, 0);

    // Two fingers spread apart over the middle of the map.
    const box = await drawnMap(page).boundingBox();
    if (!box) throw new Error('no map');
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height * 0.75];
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove', apart: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: cx - apart, y: cy, id: 1 }, { x: cx + apart, y: cy, id: 2 }] });
    await touch('touchStart', 30);
    for (const apart of [40, 50, 60, 70, 80, 90]) await touch('touchMove', apart);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(gap).toBeCloseTo(before * 3, 0);
    expect(await markerSize()).toEqual(size);
    await expect(openWindow(page)).toHaveCount(0);

    // A drag moves everything with the finger.
    const start = await middleOf(cross);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 60, cy - 40, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => {
      const now = await middleOf(cross);
      return [Math.round(now.x - start.x), Math.round(now.y - start.y)];
    }).toEqual([-60, -40]);
    // The drag was no tap: no window opened, none closed.
    await expect(openWindow(page)).toHaveCount(0);
  });

  test('on a phone on its side the whole trail still fits', async ({ page, content }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openDrawnHeritage(page, content);
    const box = await drawnMap(page).boundingBox();
    if (!box) throw new Error('no map');
    for (const p of await middles(page)) {
      expect(p.y).toBeGreaterThan(box.y);
      expect(p.y).toBeLessThan(box.y + box.height);
    }
    await expect(trailMap(page).getByRole('button', { name: 'Zoom in' })).toBeInViewport({ ratio: 1 });
  });

  test('a map of Google\'s that refuses the key gives way to the drawn one', async ({ page, content }) => {
    await startApp(page, content);
    await page.locator('page-home .home-row').filter({ hasText: 'Town Trails' }).first().click();
    await heritageCard(page).locator('.map-view').click();
    await expect(trailMap(page).locator('.stand-in-marker')).toHaveCount(HERITAGE.length);
    // What Google's script calls when it refuses a key.
    await page.evaluate(() => (window as unknown as { gm_authFailure: () => void }).gm_authFailure());
    await expect(stops(page)).toHaveCount(HERITAGE.length);
    await expect(trailMap(page).locator('.stand-in-map')).toHaveCount(0);
  });
});

test.describe('offline', () => {
  // The web build's service worker keeps the app for the visit without a connection.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the trail map draws the stored trail with no connection, its window\'s picture included', async ({ page, content }) => {
    await withoutMapsScript(page);
    await openApp(page, content);
    await waitForHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    await openHeritageMap(page);
    await stop(page, '1 The Market Cross').click();
    const picture = openWindow(page).locator('.window-picture img');
    await expect.poll(() => showsPicture(picture)).toBe(true);
    const address = (await picture.getAttribute('src')) ?? '';
    await expect.poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, address), { timeout: 20_000 }).toBe(true);
    const appFiles = await page.evaluate(async () => {
      const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { urls: string[] }[] };
      return manifest.assetGroups.flatMap((group) => group.urls).map((path) => new URL(path, location.origin).href);
    });
    await expect
      .poll(() => page.evaluate(async (list) => (await Promise.all(list.map((url) => caches.match(url)))).every(Boolean), appFiles), { timeout: 20_000 })
      .toBe(true);

    await content.close();
    await goOffline(page, content);
    // The address kept the trails list.
    await page.reload();
    await heritageCard(page).locator('.map-view').click();
    await mapSettled(page);
    expect(await stopNames(page)).toEqual(STOP_NAMES);
    await stop(page, '1 The Market Cross').click();
    await expect.poll(() => showsPicture(openWindow(page).locator('.window-picture img'))).toBe(true);
  });
});
