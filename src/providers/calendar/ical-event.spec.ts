/*
 * Checks the calendar document from the inside out: escaping a value, folding a line, then the
 * whole text of one event. Content must not be able to add lines of its own, and no line may pass
 * 75 octets, which the tests measure in UTF-8 bytes. Folding is also undone again, to show that it
 * loses nothing.
 */
import { CalendarEntry, escapeText, foldLine, icsDocument, utcDateTime } from './ical-event';

/**
 * String length would not do here: "é" has length 1 but takes two octets, and the emoji has length
 * 2 but takes four.
 */
const utf8 = (text: string): number => new TextEncoder().encode(text).length;
/** Unfolding as a calendar app does it: a line break followed by one blank goes away. */
const unfold = (text: string): string => text.replace(/\r\n /g, '');

describe('iCalendar text', () => {
  // The strings here double each backslash. In real characters a\,b becomes a\\\,b: two for the
  // backslash itself and one for the comma, which must not be doubled in turn.
  it.each([
    ['plain words', 'Summer Fair', 'Summer Fair'],
    ['a comma', 'Fish, chips', 'Fish\\, chips'],
    ['a semicolon', 'Bring: a hat; a coat', 'Bring: a hat\\; a coat'],
    ['a backslash', 'C:\\town\\hall', 'C:\\\\town\\\\hall'],
    ['a backslash before a comma', 'a\\,b', 'a\\\\\\,b'],
    ['a line feed', 'one\ntwo', 'one\\ntwo'],
    ['a CRLF', 'one\r\ntwo', 'one\\ntwo'],
    ['a lone CR', 'one\rtwo', 'one\\ntwo'],
    ['a line separator', 'one\u2028two', 'one\\ntwo'],
    ['a paragraph separator', 'one\u2029two', 'one\\ntwo'],
    ['a next-line character', 'one\u0085END:VEVENT', 'one\\nEND:VEVENT'],
    ['a property smuggled in a line break', 'x\r\nEND:VEVENT\r\nBEGIN:VEVENT', 'x\\nEND:VEVENT\\nBEGIN:VEVENT'],
    ['colons and quotes, which need no escape', 'Time: 7 "sharp"', 'Time: 7 "sharp"'],
    ['a tab, which is allowed', 'a\tb', 'a\tb'],
    ['other control characters, which are not', 'a\u0000b\u0007c\u001Fd\u007Fe', 'abcde'],
    ['a lone surrogate', 'a\uD800b', 'a\uFFFDb'],
    ['letters beyond ASCII', 'Café – 🎉', 'Café – 🎉'],
  ])('escapes %s', (_case, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe('iCalendar line folding', () => {
  // The blank that opens a continuation counts towards its 75 octets, so it holds 74 of content:
  // 150 letters split into 75, 74 and 1. After 73 letters a two-octet "é" ends exactly at 75 and
  // stays, while a three-octet dash would reach 76 and moves down whole.
  it.each([
    ['75 ASCII octets stay on one line', 'x'.repeat(75), ['x'.repeat(75)]],
    ['76 fold after 75', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    ['continuations hold 74 octets after their blank', 'x'.repeat(75 + 74 + 1), ['x'.repeat(75), ' ' + 'x'.repeat(74), ' x']],
    ['a two-octet letter that would cross 75 moves down whole', 'x'.repeat(74) + 'é', ['x'.repeat(74), ' é']],
    ['a two-octet letter that ends at 75 stays', 'x'.repeat(73) + 'é', ['x'.repeat(73) + 'é']],
    ['a four-octet emoji is never split', 'x'.repeat(73) + '🎉y', ['x'.repeat(73), ' 🎉y']],
    ['a three-octet dash at the boundary', 'x'.repeat(73) + '–', ['x'.repeat(73), ' –']],
  ])('%s', (_case, line, lines) => {
    expect(foldLine(line).split('\r\n')).toEqual(lines);
  });

  it.each([
    ['ASCII', 'DESCRIPTION:' + 'Brindlow '.repeat(40)],
    ['accents', 'SUMMARY:' + 'Fête de la Musique à Brindlow – été '.repeat(8)],
    ['emoji', 'LOCATION:' + '🎪🎠🎡 '.repeat(30)],
  ])('keeps every %s line within 75 octets and unfolds to the original', (_case, line) => {
    const folded = foldLine(line);
    for (const part of folded.split('\r\n')) expect(utf8(part)).toBeLessThanOrEqual(75);
    // Only the blank added by the fold may go. These texts contain blanks of their own, and one
    // that falls at a fold must survive.
    expect(unfold(folded)).toBe(line);
    // No character broken in two: the text survives a UTF-8 round trip line by line.
    for (const part of folded.split('\r\n')) expect(part).not.toContain('\uFFFD');
  });
});

describe('iCalendar document', () => {
  const entry: CalendarEntry = {
    uid: 'e1@events.brindlow.app',
    title: 'Summer Fair, 2026',
    start: new Date('2026-06-20T09:00:00Z'),
    end: new Date('2026-06-20T16:30:00Z'),
    location: 'Market Square; by the cross',
    description: 'Stalls\nMusic',
  };
  // The stamp is passed in, so the document is the same on every run; its 789 milliseconds must
  // not show up in DTSTAMP.
  const stamp = new Date('2026-06-01T12:34:56.789Z');

  it('writes one event with CRLF line ends, UTC times and escaped texts', () => {
    const text = icsDocument(entry, stamp);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs gone, a CR or LF still found would be a bare line end or an unescaped
    // break from one of the texts.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Comparing the whole list fixes the order of the properties too. The empty last element comes
    // from the CRLF that closes the final line.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Brindlow//The Brindlow App//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:e1@events.brindlow.app',
      'DTSTAMP:20260601T123456Z',
      'DTSTART:20260620T090000Z',
      'DTEND:20260620T163000Z',
      'SUMMARY:Summer Fair\\, 2026',
      'LOCATION:Market Square\\; by the cross',
      'DESCRIPTION:Stalls\\nMusic',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  // An end has to be later than the start; one at the same instant counts as no end.
  it.each<[string, Partial<CalendarEntry>]>([
    ['no end', { end: undefined }],
    ['an end before the start', { end: new Date('2026-06-20T08:00:00Z') }],
    ['an end equal to the start', { end: new Date('2026-06-20T09:00:00Z') }],
  ])('leaves DTEND out for %s', (_case, change) => {
    const text = icsDocument({ ...entry, ...change }, stamp);
    expect(text).toContain('DTSTART:20260620T090000Z\r\n');
    expect(text).not.toContain('DTEND');
  });

  it('leaves out an empty title, place and description', () => {
    // The type demands a title, so an empty one stands for none, while place and description are
    // simply absent.
    const text = icsDocument({ uid: 'u', title: '', start: entry.start }, stamp);
    expect(text).not.toMatch(/SUMMARY|LOCATION|DESCRIPTION/);
  });

  it('folds a long description', () => {
    const text = icsDocument({ ...entry, description: 'A day of music, food and crafts. '.repeat(10) }, stamp);
    // The limit applies to the escaped text, so the backslash before each comma counts as an octet
    // too.
    for (const line of text.split('\r\n')) expect(utf8(line)).toBeLessThanOrEqual(75);
    expect(unfold(text)).toContain('DESCRIPTION:A day of music\\, food and crafts. A day');
  });

  it('writes UTC date-times without fractions', () => {
    // The fraction is cut off, not rounded: rounding .999 up would move this time into the next
    // year.
    expect(utcDateTime(new Date('2026-12-31T23:59:59.999Z'))).toBe('20261231T235959Z');
  });
});
