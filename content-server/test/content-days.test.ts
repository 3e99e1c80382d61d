/*
 * Checks how `{{today}}` marks with an optional day offset become dates, first in single strings,
 * then in a folder read from disk, then across the bundled sample. The day is passed in each time,
 * so the results do not depend on the machine's clock.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRINDLOW_CONTENT_DIR, readContentFolder, withDays } from '../src/content-docs';

describe('days counted from the server\'s day', () => {
  it.each([
    ['{{today}}T09:00:00Z', '2026-06-15T21:30:00Z', '2026-06-15T09:00:00Z'],
    ['{{today+1}}', '2026-06-15T00:00:00Z', '2026-06-16'],
    ['{{today-1}}', '2026-06-15T00:00:00Z', '2026-06-14'],
    // Across a month's and a year's end, and through a leap day.
    ['{{today+17}}', '2026-12-15T12:00:00Z', '2027-01-01'],
    ['{{today+1}}', '2028-02-28T23:59:59Z', '2028-02-29'],
    ['{{today-366}}', '2028-03-01T00:00:00Z', '2027-03-01'],
    ['from {{today+2}} to {{today+3}}', '2026-06-15T00:00:00Z', 'from 2026-06-17 to 2026-06-18'],
    // Anything else stays as written.
    ['{{today+}} {{today*2}} {{origin}}/x', '2026-06-15T00:00:00Z', '{{today+}} {{today*2}} {{origin}}/x'],
  ])('%j on %s reads %j', (text, today, expected) => {
    // The hour of the given moment does not matter: 21:30Z on 15 June still reads 2026-06-15.
    expect(withDays(text, new Date(today))).toBe(expected);
  });

  it('lays out a folder\'s dates on the day it is read', () => {
    const dir = mkdtempSync(join(tmpdir(), 'content-days-'));
    writeFileSync(join(dir, 'config.json'), '{"name":"x"}');
    writeFileSync(join(dir, 'sync.json'), '{"result":{"events":[{"startDate":"{{today+10}}T19:00:00.000Z"}]}}');
    // Ten days after 25 January is 4 February; the time written after the mark stays.
    expect(readContentFolder(dir, new Date('2030-01-25T08:00:00Z')).sync).toEqual({
      result: { events: [{ startDate: '2030-02-04T19:00:00.000Z' }] },
    });
  });

  it('keeps the sample\'s offers and events as far ahead of any day as of the day they were written', () => {
    // Whole days from `today` to each event's start and each offer's end. A date written without a
    // mark would stay put and give different numbers for the two days compared below.
    const spanFrom = (today: string): number[] => {
      const { result } = readContentFolder(BRINDLOW_CONTENT_DIR, new Date(today)).sync as {
        result: { events: { startDate: string }[]; listings: { offers?: { endDate?: string | null }[] }[] };
      };
      const dates = [
        ...result.events.map((event) => event.startDate),
        ...result.listings.flatMap((listing) => (listing.offers ?? []).map((offer) => offer.endDate)),
      ].filter((date): date is string => typeof date === 'string' && date !== '');
      return dates.map((date) => Math.round((Date.parse(date) - Date.parse(today)) / 86_400_000));
    };
    expect(spanFrom('2031-09-01T00:00:00Z')).toEqual(spanFrom('2026-06-15T00:00:00Z'));
  });
});
