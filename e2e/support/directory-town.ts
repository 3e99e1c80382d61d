import { Locator, Page } from '@playwright/test';
import { ContentServer } from '../../content-server/src/server';
import { TEST_CONFIG, startApp } from './app';
import { expect } from './fixtures';

/**
 * A small town for the business directory: a leaf category of seven received listings (a hidden
 * one, one listed twice, one at latitude 0, one with an override, one record with no optional
 * field at all), a leaf category of six, and one advert.
 */
export const CAFES = 'c00000000000000000000002';
const EAT = 'c00000000000000000000001';
const STAY = 'c00000000000000000000003';
const ADVERTISERS = 'c00000000000000000000009';
const picture = (name: string): string => `{{origin}}/media/listings/${name}`;

/** Where the tests put the user: 52.45 N, 1.72 W. */
export const USER = { latitude: 52.45, longitude: -1.72 };
const CAFE_COLOUR = '#aa3355';

const stay = (n: number) => ({
  _id: `5000000000000000000000${n}0`,
  name: `Stay ${n}`,
  planId: 'silver',
  catId: STAY,
  visible: true,
  sortOrder: n,
  location: { lat: 52.44 + n / 1000, lng: -1.73 },
  images: [],
});

export const TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [
        { _id: EAT, name: 'Eat & Drink', parentId: null, sort: 1, color: CAFE_COLOUR, icon: 'restaurant', images: [], url: 'null', visible: true },
        { _id: CAFES, name: 'Cafés', parentId: EAT, sortOrder: 10, color: '#000000', icon: '', images: [], url: 'null', visible: true },
        { _id: STAY, name: 'Stay', parentId: null, sort: 2, color: '#3355aa', icon: 'bed', images: [], url: 'null', visible: true },
        { _id: ADVERTISERS, name: 'Advertisers', parentId: null, sort: 9, color: '#333333', images: [], url: 'null', visible: false },
      ],
      listings: [
        {
          _id: 'a00000000000000000000001',
          name: 'Market Cross Café',
          planId: 'gold',
          catId: CAFES,
          sortOrder: 5,
          visible: true,
          location: { lat: 52.49, lng: -1.72 },
          images: [{ url: picture('market-cross-cafe.jpg'), main: true }],
          phone: '01632 960200',
        },
        {
          _id: 'a00000000000000000000002',
          name: 'Bean & Leaf',
          planId: 'silver',
          catId: CAFES,
          catId2: CAFES,
          sortOrder: 50,
          visible: true,
          location: { lat: 52.451, lng: -1.72 },
          images: [{ url: '{{origin}}/media/films/riverside.mp4', main: true }],
        },
        {
          _id: 'a00000000000000000000003',
          name: 'Hidden Gem',
          planId: 'silver',
          catId: CAFES,
          sortOrder: 40,
          visible: false,
          location: { lat: 52.46, lng: -1.72 },
          images: [{ url: picture('bluebell-tea-rooms.jpg') }],
        },
        {
          _id: 'a00000000000000000000004',
          name: "Zed's Bar",
          planId: 'basic',
          catId: CAFES,
          sortOrder: 50,
          visible: true,
          location: { lat: 0, lng: 0 },
          images: [{ url: picture('coopers-tap-room.jpg'), main: true }],
        },
        {
          _id: 'a00000000000000000000005',
          name: 'Coach Café',
          planId: 'silver',
          catId: CAFES,
          visible: true,
          override: 'https://booking.coach-cafe.example/table',
          location: { lat: 52.4505, lng: -1.7195 },
          images: [{ url: picture('the-little-coffee-box.gif') }],
        },
        // Every optional field missing.
        { _id: 'a00000000000000000000006', catId: CAFES, visible: true, sortOrder: null },
        stay(1), stay(2), stay(3), stay(4), stay(5), stay(6),
        {
          _id: 'a00000000000000000000009',
          name: 'Spring Sale',
          planId: 'gold',
          catId: ADVERTISERS,
          advert: 'yes',
          visible: true,
          website: 'https://spring-sale.example/',
          images: [{ url: '{{origin}}/media/adverts/greenacre-garden-centre-spring-sale.jpg', main: true }],
        },
      ],
      trails: [],
      events: [],
    },
  },
};

export const NOW = Date.parse('2026-06-15T12:00:00Z');

/** Starts the app at the town's fixed time and waits until its loading indicator has gone. */
export const start = (page: Page, content: ContentServer, firstRow: string): Promise<string[]> =>
  startApp(page, content, { firstRow, time: NOW });

/** Taps through the home screen's category rows, one level after the other. */
export async function walkTo(page: Page, ...names: string[]): Promise<Locator> {
  for (const name of names) {
    await page.locator('page-home .home-row').filter({ hasText: name }).first().click();
  }
  const listings = page.locator('page-businesslistings');
  await expect(listings).toBeVisible();
  return listings;
}

/** Row names of the list view, top to bottom, each with " [Gold]" when it has the badge. */
export async function rowNames(listings: Locator): Promise<string[]> {
  return listings.locator('.listing-row').evaluateAll((rows) =>
    rows.map((row) => {
      const name = row.querySelector('.row-name')?.childNodes[0]?.textContent?.trim() ?? '';
      return row.querySelector('.gold-badge') ? `${name} [${row.querySelector('.gold-badge')?.textContent?.trim()}]` : name;
    }),
  );
}
