/*
 * Checks the events screen from the home screen's entry to the stored records, in three towns: the
 * sample, one with incomplete events and one with none. Each test starts the app, opens the screen
 * and compares what is drawn with what the app stored or reported. The event list draws only part
 * of its cards, so a card further down must be scrolled to before it can be read or tapped. Two
 * helpers do this: one reads the whole list and leaves it at the top, the other moves down until a
 * wanted text appears.
 */
import { Page } from '@playwright/test';
import { openedAddresses, startApp, storedKeys } from './support/app';
import { WHATS_ON, openWhatsOn, townWith } from './support/events-town';
import { expect, pressBack, test } from './support/fixtures';

// The expected times depend on this zone: 18:30 UTC on 1 July is 19:30 in London, where summer
// time is one hour ahead. In another zone the time rows, and some dates, would differ.
test.use({ timezoneId: 'Europe/London', locale: 'en-GB' });

const eventScreen = (page: Page) => page.locator('ion-nav[data-tab="home"] page-event');
const cards = (page: Page) => eventScreen(page).locator('.event-card');
/**
 * A plain string in `hasText` matches any part of the title and ignores case, so a title contained
 * in another one would find both cards.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.event-title', { hasText: title }) });
const mapSearch = (query: string): string => `https://www.google.com/maps/search/?api=1&query=${query}`;
const list = (page: Page) => eventScreen(page).locator('cdk-virtual-scroll-viewport');

/** The list is virtual: every card's title, read a screenful at a time from the top to the end. */
async function allTitles(page: Page): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  // The reading only moves downwards, so cards above the current position would be missed without
  // this reset.
  await list(page).evaluate((viewport) => (viewport.scrollTop = 0));
  const seen: string[] = [];
  for (;;) {
    const titles = await cards(page).evaluateAll((shown) =>
      shown.map((card) => ({ text: card.querySelector('.event-title')?.textContent?.trim() ?? '', top: card.getBoundingClientRect().top })),
    );
    // Cards are ordered by their place on screen, since a virtual list may not keep them in that
    // order in the document. Screenfuls overlap, so titles already seen are skipped; two events
    // sharing a title would therefore count as one.
    for (const { text } of titles.sort((a, b) => a.top - b.top)) if (!seen.includes(text)) seen.push(text);
    const atEnd = await list(page).evaluate((viewport) => {
      // The end is judged before the next move, so the last screenful has been read when the loop
      // stops. The one pixel of slack allows for fractional scroll positions.
      const end = viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1;
      // Half a screen at a time keeps some cards in view from one reading to the next, so none
      // falls between two readings.
      viewport.scrollTop += viewport.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
    // After a jump the list may be empty for a moment, and reading it then would miss that
    // stretch.
    await expect.poll(() => list(page).evaluate((viewport) => viewport.querySelectorAll('.event-card').length)).toBeGreaterThan(0);
  }
  // Callers rely on the list standing at the top again: the first test goes on to read the market
  // card there.
  await list(page).evaluate((viewport) => (viewport.scrollTop = 0));
  return seen;
}

/** Scrolls the virtual list until a card holding `text` is drawn. */
async function scrollToCard(page: Page, text: string): Promise<void> {
  await expect(cards(page).first()).toBeVisible();
  await expect
    .poll(async () => {
      if ((await cards(page).filter({ hasText: text }).count()) > 0) return true;
      // The search goes down only, from wherever the list stands. A card above that point is not
      // found and the poll times out, so callers must ask for cards in list order or return to the
      // top first.
      await list(page).evaluate((viewport) => (viewport.scrollTop += viewport.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await cards(page).filter({ hasText: text }).scrollIntoViewIfNeeded();
}

test.describe('the Brindlow sample', () => {
  test('the what\'s-on entry keeps the list and opens a card per event in content order', async ({ page, content, screens }) => {
    await startApp(page, content);
    await openWhatsOn(page);
    await expect(eventScreen(page).locator('ion-title')).toHaveText('Google Calendar Events');
    const titles = await allTitles(page);
    expect(titles).toHaveLength(13);
    expect(titles[0]).toBe("Farmers' Market");
    expect(titles[2]).toBe('Pantomime: Jack and the Beanstalk');
    // Only the cards in view and a little beyond are drawn.
    expect(await cards(page).count()).toBeLessThan(13);

    const market = card(page, "Farmers' Market");
    await expect(market.locator('.event-date')).toHaveText('Sat Jan 09 2027');
    // Full hours are shown without minutes, whereas a start at half past shows as 19:30 in the
    // test of incomplete events.
    await expect(market.locator('.event-time')).toHaveText('09 - 14');
    await expect(market.locator('.event-venue')).toHaveText('Market Place, Brindlow');
    // The description's own line break stays a line break; its markup shows as formatting.
    await expect(market.locator('.event-description br')).toHaveCount(1);
    await expect(card(page, 'Charity Quiz Night').locator('.event-description strong')).toHaveText('£2 a head');
    // The titles come in list order and the list is back at the top, which is what a search that
    // only scrolls down needs.
    for (const title of titles) {
      await scrollToCard(page, title);
      await expect(card(page, title)).not.toContainText('Invalid Date');
    }
    await expect.poll(screens).toEqual(['Home Page', 'Whats On']);

    const kept = (await storedKeys(page))['savedCalendarEvent'] as { id: string; title: string }[];
    expect(kept.length).toBe(13);
    expect(kept[0]).toMatchObject({ id: '3b89908af5cd44f5540d8601', title: "Farmers' Market", startDate: 'Sat Jan 09 2027' });
  });

  test('the venue link searches the map for the whole venue, "&" and "#" included', async ({ page, content }) => {
    await startApp(page, content);
    await openWhatsOn(page);
    await scrollToCard(page, 'Quill & Ink Books, High Street');
    await cards(page).locator('.venue-link', { hasText: 'Quill & Ink Books, High Street' }).click();
    await scrollToCard(page, 'Unit #4, Canal Wharf');
    await cards(page).locator('.venue-link', { hasText: 'Unit #4, Canal Wharf' }).click();
    // Both characters have to be encoded: a bare "&" would end the query parameter after "Quill "
    // and a bare "#" would start the fragment after "Unit ".
    await expect.poll(() => openedAddresses(page)).toEqual([
      mapSearch('Quill%20%26%20Ink%20Books%2C%20High%20Street'),
      mapSearch('Unit%20%234%2C%20Canal%20Wharf'),
    ]);
    // Still on the events screen: the search opened outside the app.
    expect(await allTitles(page)).toHaveLength(13);
  });

  test('a second visit keeps the list again and reports again', async ({ page, content, screens }) => {
    await startApp(page, content);
    await openWhatsOn(page);
    expect(await allTitles(page)).toHaveLength(13);
    await pressBack(page);
    // The old screen must be gone before the next visit, or the locators could find its cards
    // instead of the new ones.
    await expect(eventScreen(page)).toHaveCount(0);
    await openWhatsOn(page);
    expect(await allTitles(page)).toHaveLength(13);
    await expect.poll(screens).toEqual(['Home Page', 'Whats On', 'Home Page', 'Whats On']);
  });
});

test.describe('events with missing parts', () => {
  test.use({
    appOptions: {
      content: townWith([
        { _id: 'e1', title: 'Open-ended talk', description: '', venue: '', startDate: '2026-07-01T18:30:00Z' },
        { _id: 'e2', title: 'No dates at all', venue: 'Abbey Fields' },
        { _id: 'e3', title: 'Whole evening', description: '<p>Doors open 7pm</p>', venue: 'Town Hall', startDate: '2026-07-02T18:00:00Z', endDate: '2026-07-02T21:00:00Z' },
      ]),
    },
  });

  test('an unreadable date never shows "Invalid Date": the time row shows the start alone, unreadable rows are left out', async ({ page, content }) => {
    await startApp(page, content, { firstRow: WHATS_ON });
    await openWhatsOn(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(eventScreen(page)).not.toContainText('Invalid Date');

    const talk = card(page, 'Open-ended talk');
    // With no end date there is no second half: the row reads 19:30, without a dash.
    await expect(talk.locator('.event-time')).toHaveText('19:30');
    await expect(talk.locator('.event-date')).toHaveText('Wed Jul 01 2026');
    await expect(talk.locator('.event-description')).toHaveCount(0);
    // An empty venue keeps its pin, with nothing to tap.
    await expect(talk.locator('.event-venue ion-icon')).toHaveCount(1);
    await expect(talk.locator('.venue-link')).toHaveCount(0);

    const dateless = card(page, 'No dates at all');
    await expect(dateless.locator('.event-date, .event-time')).toHaveCount(0);
    await expect(dateless.locator('.venue-link')).toHaveText('Abbey Fields');

    // 18:00 and 21:00 UTC become 19 and 22 in London.
    await expect(card(page, 'Whole evening').locator('.event-time')).toHaveText('19 - 22');

    // The kept records still hold the texts the list was built with.
    const kept = (await storedKeys(page))['savedCalendarEvent'] as Record<string, string>[];
    // The first two events have no end date, so their stored texts read "Invalid Date" although
    // the screen leaves them out. The third ends at 21:00 UTC, stored as hour 22.
    expect(kept.map((event) => [event['endDate'], event['endTime']])).toEqual([
      ['Invalid Date', 'Invalid Date'], ['Invalid Date', 'Invalid Date'], ['Thu Jul 02 2026', '22'],
    ]);
  });
});

test.describe('a town without events', () => {
  test.use({ appOptions: { content: townWith([]) } });

  test('opens the events screen with its header, no cards and a line that says so', async ({ page, content }) => {
    await startApp(page, content, { firstRow: WHATS_ON });
    await openWhatsOn(page);
    await expect(eventScreen(page).locator('ion-title')).toHaveText('Google Calendar Events');
    await expect(cards(page)).toHaveCount(0);
    await expect(eventScreen(page).getByRole('status')).toHaveText('Nothing is on at the moment.');
    // An empty town still writes its key, holding an empty list.
    expect((await storedKeys(page))['savedCalendarEvent']).toEqual([]);
  });
});
