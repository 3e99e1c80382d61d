import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { ContentServer } from '../content-server/src/server';
import { startApp, toastAboveTabBar } from './support/app';
import { start, walkTo } from './support/directory-town';
import { WHATS_ON, openWhatsOn, townWith } from './support/events-town';
import { expect, test } from './support/fixtures';

/** A browser without a share sheet of its own (as most desktop browsers): sharing copies instead. */
async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

const clipboardText = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page) => page.locator('ion-toast');

test.describe('sharing a business', () => {
  test('without a share sheet, the name, address, phone, site and page address go to the clipboard, with a short confirmation', async ({ page, content, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    await withoutShareSheet(page);
    const failures = await start(page, content, 'Eat & Drink');
    // The bundled sample's gold Italian restaurant: address, phone and web site.
    const listings = await walkTo(page, 'Eat & Drink', 'Restaurants', 'Italian');
    await listings.locator('.listing-row').filter({ hasText: 'Trattoria Bellini' }).click();
    const detail = page.locator('page-businessdetail');
    await detail.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(toast(page)).toContainText('Copied to clipboard');
    // Above the tab bar, never over it.
    await expect.poll(() => toastAboveTabBar(page)).toBe(true);
    expect(await clipboardText(page)).toBe(
      'Trattoria Bellini\n91 The Shambles, Town Centre, Brindlow, Warwickshire, BW1 1AA\n01632 960100\nhttps://www.trattoria-bellini.example/\n' +
        `${content.url}/business/79724f2d9004b30992192b64`,
    );
    // The confirmation goes by itself.
    await page.clock.fastForward(2500);
    await expect(toast(page)).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});

/** A fair with everything, and an event whose date is not known yet. */
const EVENT_TOWN = townWith([
  {
    _id: '65f000000000000000000001',
    title: 'Summer Fair, Brindlow',
    description:
      '<p>Stalls; music, and food.</p><p>Over forty local makers bring crafts, cakes and plants to the Market Place for the whole day.</p>',
    venue: 'Market Place; by the Cross',
    startDate: '2026-06-20T10:00:00+01:00',
    endDate: '2026-06-20T17:30:00+01:00',
  },
  { _id: '65f000000000000000000002', title: 'Bonfire Night', description: '', venue: 'Recreation Ground', startDate: 'to be announced', endDate: '' },
]);

test.describe('what\'s-on cards', () => {
  test.use({ appOptions: { content: EVENT_TOWN }, timezoneId: 'Europe/London', locale: 'en-GB' });

  const eventCard = (page: Page, title: string) =>
    page.locator('page-event .event-card').filter({ has: page.locator('.event-title', { hasText: title }) });

  async function openEvents(page: Page, content: ContentServer): Promise<void> {
    await startApp(page, content, { firstRow: WHATS_ON, time: Date.parse('2026-06-01T12:00:00Z') });
    await openWhatsOn(page);
    await expect(page.locator('page-event .event-card')).toHaveCount(2);
  }

  test('"Add to calendar" downloads the event as an iCalendar file; an event without a readable start has none', async ({ page, content }) => {
    await openEvents(page, content);
    const fair = eventCard(page, 'Summer Fair, Brindlow');
    const bonfire = eventCard(page, 'Bonfire Night');
    await expect(bonfire.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(bonfire.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);

    const downloading = page.waitForEvent('download');
    await fair.getByRole('button', { name: 'Add to calendar' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('summer-fair-brindlow.ics');
    const text = readFileSync(await download.path(), 'utf8');

    const lines = text.split('\r\n');
    expect(lines.at(-1)).toBe('');
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    const unfolded = text.replace(/\r\n /g, '').split('\r\n');
    expect(unfolded.slice(0, 6)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Brindlow//The Brindlow App//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', 'BEGIN:VEVENT']);
    expect(unfolded).toContain('UID:65f000000000000000000001@events.brindlow.app');
    // Stamped when made, in UTC: a few seconds after the start of the app's clock.
    expect(unfolded.find((line) => line.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:20260601T120\d{3}Z$/);
    expect(unfolded).toContain('DTSTART:20260620T090000Z');
    expect(unfolded).toContain('DTEND:20260620T163000Z');
    expect(unfolded).toContain('SUMMARY:Summer Fair\\, Brindlow');
    expect(unfolded).toContain('LOCATION:Market Place\\; by the Cross');
    expect(unfolded).toContain(
      'DESCRIPTION:Stalls\\; music\\, and food.\\nOver forty local makers bring crafts\\, cakes and plants to the Market Place for the whole day.',
    );
    expect(unfolded.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
  });

  test('sharing an event without a share sheet copies its title, date, times and venue', async ({ page, content, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    await withoutShareSheet(page);
    await openEvents(page, content);
    await eventCard(page, 'Summer Fair, Brindlow').getByRole('button', { name: 'Share' }).click();
    await expect(toast(page)).toContainText('Copied to clipboard');
    expect(await clipboardText(page)).toBe(
      `Summer Fair, Brindlow\nSat Jun 20 2026, 10 - 17:30\nMarket Place; by the Cross\n${content.url}/event/65f000000000000000000001`,
    );

    await page.clock.fastForward(2500);
    await expect(toast(page)).toHaveCount(0);
    await eventCard(page, 'Bonfire Night').getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => clipboardText(page)).toBe(`Bonfire Night\nRecreation Ground\n${content.url}/event/65f000000000000000000002`);
  });
});
