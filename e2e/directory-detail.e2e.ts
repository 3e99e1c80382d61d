import { Locator, Page } from '@playwright/test';
import { openedAddresses, startOnRealClock } from './support/app';
import { rowNames, start, walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

// The bundled sample's Italian restaurants: one gold, one silver, one basic listing.
const BELLINI = { name: 'Trattoria Bellini', lat: 52.448761, lng: -1.711138 };

test.use({ timezoneId: 'Europe/London' });

async function openItalian(page: Page): Promise<Locator> {
  const listings = await walkTo(page, 'Eat & Drink', 'Restaurants', 'Italian');
  await expect.poll(() => rowNames(listings)).toEqual(['Trattoria Bellini [Gold]', 'La Piazza', 'Pizzeria Vesuvio']);
  return listings;
}

async function openDetail(page: Page, listings: Locator, name: string): Promise<Locator> {
  await listings.locator('.listing-row').filter({ hasText: name }).click();
  const detail = page.locator('page-businessdetail');
  await expect(detail.locator('ion-title .detail-title')).toHaveText(name);
  return detail;
}

const social = (detail: Locator) => detail.locator('.social-button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-field')));
const slides = (detail: Locator) =>
  detail.locator('app-detail-slides app-media').evaluateAll((media) =>
    media.map((m) => {
      const shown = m.querySelector('img, video');
      return `${shown?.tagName.toLowerCase()} ${shown?.getAttribute('src')?.split('/').pop()}`;
    }),
  );

test('a gold listing shows everything, with its current offers only', async ({ page, content, screens }) => {
  const failures = await start(page, content, 'Eat & Drink');
  const detail = await openDetail(page, await openItalian(page), BELLINI.name);
  await expect(detail.locator('ion-title .gold-badge')).toHaveText('Gold');
  expect(await slides(detail)).toEqual(['img trattoria-bellini.jpg', 'img dining.jpg', 'img menu.jpg']);
  await expect(detail.locator('app-detail-slides')).toHaveCSS('height', '200px');

  await expect(detail.locator('.offers-heading')).toHaveText('Current Offers');
  await expect(detail.locator('.offer-card')).toHaveCount(1);
  await expect(detail.locator('.offer-card app-rich-text')).toHaveText('Show this screen to get 10% off your bill.');
  await expect(detail.locator('.offer-end')).toHaveText('End: Tue Dec 31 2030');
  await expect(detail.locator('.offer-code')).toHaveText('BRIND100');

  await expect(detail.locator('.detail-description strong').first()).toHaveText('Trattoria Bellini');
  await expect(detail.locator('.phone-link')).toHaveText(['01632 960100', '07700 900101']);
  expect(await detail.locator('.phone-link').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
    'tel:01632960100',
    'tel:07700900101',
  ]);
  await expect(detail.locator('.mail-link')).toHaveAttribute('href', 'mailto:info@trattoria-bellini.example');
  await expect(detail.locator('.address-text')).toHaveText('91 The Shambles, Town Centre, Brindlow, Warwickshire, BW1 1AA');
  expect(await social(detail)).toEqual(['facebook', 'instagram', 'twitter', 'linkedin']);

  await detail.locator('.website-button').click();
  await detail.locator('.book-now').click();
  await detail.locator('.social-button[data-field="instagram"]').click();
  await expect.poll(() => openedAddresses(page)).toEqual([
    'https://www.trattoria-bellini.example/',
    'https://book.trattoria-bellini.example/',
    'https://www.instagram.com/trattoriabellini',
  ]);

  // Directions on the web: Google's directions page in a new tab.
  await detail.locator('.get-directions').click();
  await expect.poll(async () => (await openedAddresses(page)).slice(3)).toEqual([
    'https://www.google.com/maps/dir/?api=1&destination=52.448761,-1.711138',
  ]);
  await expect.poll(() => screens().at(-1)).toBe(BELLINI.name);
  expect(failures).toEqual([]);
});

test('the pictures carry page dots that follow the slide in view; a single picture has none', async ({ page, content }) => {
  await start(page, content, 'Eat & Drink');
  const listings = await openItalian(page);
  const detail = await openDetail(page, listings, BELLINI.name);
  const dots = detail.locator('app-detail-slides .slide-dot');
  const activeDot = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('slide-dot-active')));
  await expect(dots).toHaveCount(3);
  await expect(detail.locator('app-detail-slides .slide-dots')).toBeInViewport();
  expect(await activeDot()).toBe(0);
  await page.clock.runFor(2000);
  await expect.poll(activeDot).toBe(1);
  await page.clock.runFor(2000);
  await expect.poll(activeDot).toBe(2);

  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);
  const single = await openDetail(page, listings, 'La Piazza');
  await expect(single.locator('app-detail-slides app-media')).toHaveCount(1);
  await expect(single.locator('app-detail-slides .slide-dots')).toHaveCount(0);
});

test('a silver listing has no badge and leaves out what it lacks', async ({ page, content }) => {
  await start(page, content, 'Eat & Drink');
  const detail = await openDetail(page, await openItalian(page), 'Pizzeria Vesuvio');
  await expect(detail.locator('.gold-badge')).toHaveCount(0);
  expect(await slides(detail)).toEqual(['img pizzeria-vesuvio.jpg', 'img interior.jpg']);
  await expect(detail.locator('.detail-offers')).toHaveCount(0);
  await expect(detail.locator('.phone-link')).toHaveText(['01632 960102']);
  await expect(detail.locator('.website-button')).toHaveText('https://www.pizzeria-vesuvio.example/');
  await expect(detail.locator('.mail-link')).toHaveText('info@pizzeria-vesuvio.example');
  // "99 Sheep Street," keeps its own comma.
  await expect(detail.locator('.address-text')).toHaveText('99 Sheep Street, Brindlow Old Town, Brindlow, Warwickshire, BW2 2BJ');
  await expect(detail.locator('.book-now')).toHaveCount(0);
  expect(await social(detail)).toEqual(['facebook']);
});

test('a basic listing gets the reduced page', async ({ page, content }) => {
  await start(page, content, 'Eat & Drink');
  const detail = await openDetail(page, await openItalian(page), 'La Piazza');
  expect(await slides(detail)).toEqual(['img default-listing.png']);
  await expect(detail.locator('.phone-link')).toHaveText(['01632 960103']);
  await expect(detail.locator('.address-text')).toHaveText('Unit 3, Abbey Walk, Brindlow, Warwickshire, BW3 3DT');
  await expect(detail.locator('.detail-map .stand-in-map')).toBeVisible();
  await expect(detail.locator('.get-directions')).toBeVisible();
  for (const gone of ['.gold-badge', '.detail-website', '.detail-email', '.book-now', '.detail-social']) {
    await expect(detail.locator(gone)).toHaveCount(0);
  }
});

test('the small map opens the single-point map, and back returns to the same business', async ({ page, content, screens }) => {
  await start(page, content, 'Eat & Drink');
  const detail = await openDetail(page, await openItalian(page), BELLINI.name);
  const small = detail.locator('.detail-map .stand-in-map');
  await expect(small).toHaveAttribute('data-center', `${BELLINI.lat},${BELLINI.lng}`);
  await expect(small).toHaveAttribute('data-zoom', '16');
  await expect(small).toHaveAttribute('data-gesture-handling', 'none');
  await expect(small).toHaveAttribute('data-draggable', 'false');
  await expect(small).toHaveAttribute('data-zoom-control', 'false');
  await expect(small).toHaveAttribute('data-street-view-control', 'false');
  await expect(small).toHaveAttribute('data-clickable-icons', 'false');
  await expect(small.locator('.stand-in-marker')).toHaveCount(1);
  await expect(detail.locator('.detail-map')).toHaveCSS('height', '250px');

  await small.click({ position: { x: 8, y: 8 } });
  const maps = page.locator('page-maps');
  await expect(maps.locator('ion-title')).toHaveText('maps');
  const big = maps.locator('.stand-in-map');
  await expect(big).toHaveAttribute('data-center', `${BELLINI.lat},${BELLINI.lng}`);
  await expect(big).toHaveAttribute('data-zoom', '16');
  await expect(big.locator('.stand-in-marker')).toHaveCount(1);
  await expect(big.locator('.stand-in-marker')).toHaveAttribute('data-label', '');
  await expect(big.locator('.stand-in-marker')).toHaveAttribute('data-lat', String(BELLINI.lat));
  // The map fills the screen below the header.
  const box = await big.boundingBox();
  expect(box?.height).toBeGreaterThan(500);

  await maps.locator('ion-back-button').click();
  await expect(maps).toHaveCount(0);
  await expect(detail.locator('ion-title .detail-title')).toHaveText(BELLINI.name);
  // The single-point map reports nothing; the detail screen reports its name again.
  await expect.poll(() => screens().slice(-3)).toEqual(['Business Listings', BELLINI.name, BELLINI.name]);
});

test('a header title cut by less than a pixel counts as cut: the page shows the whole name', async ({ page, content }) => {
  await startOnRealClock(page, content);
  await page.goto(`${content.url}/business/a27ac76207f80d3742f4f97c`);
  const detail = page.locator('page-businessdetail');
  const title = detail.locator('ion-title .detail-title');
  await expect(title).toHaveText('The Swan Hotel');
  // How far the text runs past its box, as the browser lays it out: the ellipsis shows for any overhang.
  const overhang = () =>
    title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width - element.getBoundingClientRect().width;
    });
  await expect.poll(overhang).toBeGreaterThan(0);
  await expect(detail.locator('.page-heading')).toHaveText('The Swan Hotel');
});
