import { Event } from '../api/records/records';
import { calendarFileName, eventCalendarEntry, hasReadableStart } from './event-calendar-entry';
import { utcDateTime } from './ical-event';
import { plainText } from './plain-text';

const FAIR: Event = {
  _id: '65f000000000000000000001',
  title: 'Summer Fair',
  description: '<p>Stalls &amp; <b>music</b></p><p>All day<br>Free</p><script>window.ran = true</script>',
  venue: 'Market Square',
  startDate: '2026-06-20T10:00:00+01:00',
  endDate: '2026-06-20T17:30:00+01:00',
};

describe('eventCalendarEntry', () => {
  it('takes title, start, end, venue and the description as plain text', () => {
    expect(eventCalendarEntry(FAIR)).toEqual({
      uid: '65f000000000000000000001@events.brindlow.app',
      title: 'Summer Fair',
      start: new Date('2026-06-20T09:00:00Z'),
      end: new Date('2026-06-20T16:30:00Z'),
      location: 'Market Square',
      description: 'Stalls & music\nAll day\nFree',
    });
  });

  it.each<[string, Partial<Event>]>([
    ['missing', { endDate: undefined }],
    ['empty', { endDate: '' }],
    ['unreadable', { endDate: 'soon' }],
    ['null', { endDate: null as unknown as string }],
    ['past the year 9999', { endDate: '+275760-09-13T00:00:00Z' }],
  ])('has no end when the end is %s', (_case, change) => {
    const entry = eventCalendarEntry({ ...FAIR, ...change });
    expect(entry?.start).toEqual(new Date('2026-06-20T09:00:00Z'));
    expect(entry?.end).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', 'next Tuesday'],
    ['no text', 1781946000000],
    ['null', null],
    ['past the year 9999', '+275760-09-13T00:00:00Z'],
    ['in the year 10000', '+010000-01-01T00:00:00Z'],
    ['before the year 0', '-000001-06-01T00:00:00Z'],
  ])('gives no entry when the start is %s', (_case, startDate) => {
    const event = { ...FAIR, startDate } as Event;
    expect(hasReadableStart(event)).toBe(false);
    expect(eventCalendarEntry(event)).toBeUndefined();
  });

  it.each([
    ['the first instant of the year 0', '0000-01-01T00:00:00Z', '00000101T000000Z'],
    ['the last second of the year 9999', '9999-12-31T23:59:59Z', '99991231T235959Z'],
  ])('writes a start at %s', (_case, startDate, written) => {
    const entry = eventCalendarEntry({ ...FAIR, startDate, endDate: '' });
    expect(entry && utcDateTime(entry.start)).toBe(written);
  });

  it('takes fields of the wrong type as empty, and an event without id by a stable fingerprint', () => {
    const odd = { _id: {}, title: ['x'], venue: 42, description: null, startDate: FAIR.startDate } as unknown as Event;
    const entry = eventCalendarEntry(odd);
    expect(entry).toMatchObject({ title: '', location: '42', description: undefined });
    expect(entry?.uid).toMatch(/^[0-9a-f]{8}@events\.brindlow\.app$/);
    expect(eventCalendarEntry(odd)?.uid).toBe(entry?.uid);
    expect(eventCalendarEntry({ ...odd, title: 'Other' } as Event)?.uid).not.toBe(entry?.uid);
  });

  it('gives events without id that share a title but not a start entries of their own', () => {
    // A weekly market: adding next week's must not replace this week's in the calendar.
    const market = (startDate: string): Event => ({ _id: undefined as unknown as string, title: 'Market', startDate });
    const uids = ['2026-06-20T08:00:00Z', '2026-06-27T08:00:00Z', '2026-06-20T08:00:00+01:00'].map((start) => eventCalendarEntry(market(start))?.uid);
    expect(new Set(uids).size).toBe(3);
    expect(eventCalendarEntry(market('2026-06-20T08:00:00Z'))?.uid).toBe(uids[0]);
  });
});

describe('plainText', () => {
  it.each([
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    ['Line one\nLine two', 'Line one\nLine two'],
    ['<p>\n  Spaced   out\n</p>\n<p>text</p>', 'Spaced out\ntext'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['a<br><br><br><br>b', 'a\n\nb'],
    ['Fish &amp; chips&nbsp;today', 'Fish & chips today'],
    ['<img src=x onerror="window.ran=true">Hi<style>p{}</style>', 'Hi'],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('runs nothing from the markup', () => {
    plainText('<img src=x onerror="window.ran=true"><script>window.ran=true</script>');
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([null, undefined, 42, {}])('takes %j as no text', (value) => {
    expect(plainText(value)).toBe('');
  });
});

describe('calendarFileName', () => {
  it.each([
    ['Summer Fair', 'summer-fair.ics'],
    ['Fête de la Musique!', 'fete-de-la-musique.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['🎉', 'event.ics'],
    ['', 'event.ics'],
    ['A very long title that goes on and on about the town and its many fine events', 'a-very-long-title-that-goes-on-and-on-about-the.ics'],
  ])('names %j %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
