/**
 * One event as an iCalendar document (RFC 5545), the form every calendar app imports. Only what a
 * what's-on event needs: a single VEVENT with title, start, optional end, place and plain-text
 * description. All times are written in UTC ("Z" form), so the entry lands at the same moment
 * whatever zone the calendar app works in.
 */

/** One event as the calendar takes it. */
export interface CalendarEntry {
  /** Stable identity: adding the same event twice updates the entry instead of doubling it. */
  uid: string;
  title: string;
  start: Date;
  /** Left out when unknown or not after the start (a calendar refuses an event that ends first). */
  end?: Date;
  location?: string;
  description?: string;
}

const CRLF = '\r\n';
/** Longest line in octets, line break excluded. */
const LINE_OCTETS = 75;

// Control characters other than the tab are not allowed in a TEXT value; line breaks are escaped
// before this runs, so what is left of them is stray.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Every line break a text may hold, the Unicode line and paragraph separators and NEL included. */
const LINE_BREAKS = /\r\n|\r|\n|\u2028|\u2029|\u0085/g;

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break (CRLF, LF, CR, U+2028,
 * U+2029 or U+0085) as "\n", other control characters dropped. Escaping the line breaks is also what keeps a value from
 * ending its property and starting another.
 */
export function escapeText(value: string): string {
  return value
    .replace(LONE_SURROGATE, '\uFFFD')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(LINE_BREAKS, '\\n')
    .replace(CONTROL_CHARACTERS, '');
}

/** UTF-8 length of one code point. */
function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * A content line folded to at most 75 octets per line: each continuation starts with one blank,
 * which counts towards its line. Lengths are UTF-8 octets, and a fold never falls inside a
 * character.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  let limit = LINE_OCTETS;
  for (const character of line) {
    const length = octets(character.codePointAt(0) ?? 0);
    if (size + length > limit) {
      lines.push(current);
      current = '';
      size = 0;
      limit = LINE_OCTETS - 1;
    }
    current += character;
    size += length;
  }
  lines.push(current);
  return lines.join(`${CRLF} `);
}

/** The years a calendar date-time can write: four digits, no sign. */
export const FIRST_CALENDAR_YEAR = 0;
export const LAST_CALENDAR_YEAR = 9999;

/** Whether an instant can be written as a calendar date-time (a valid instant in the years 0000-9999, UTC). */
export function isCalendarInstant(value: Date): boolean {
  const year = value.getUTCFullYear();
  return !Number.isNaN(year) && year >= FIRST_CALENDAR_YEAR && year <= LAST_CALENDAR_YEAR;
}

/** A UTC date-time value: 20260620T090000Z (for an instant `isCalendarInstant` accepts). */
export function utcDateTime(value: Date): string {
  return value.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/** The whole document: CRLF line ends, every line folded, a line break after the last line. */
export function icsDocument(entry: CalendarEntry, stamp: Date): string {
  const properties: [string, string][] = [
    ['BEGIN', 'VCALENDAR'],
    ['VERSION', '2.0'],
    ['PRODID', '-//Brindlow//The Brindlow App//EN'],
    ['CALSCALE', 'GREGORIAN'],
    ['METHOD', 'PUBLISH'],
    ['BEGIN', 'VEVENT'],
    ['UID', escapeText(entry.uid)],
    ['DTSTAMP', utcDateTime(stamp)],
    ['DTSTART', utcDateTime(entry.start)],
  ];
  if (entry.end && isCalendarInstant(entry.end) && entry.end.getTime() > entry.start.getTime()) properties.push(['DTEND', utcDateTime(entry.end)]);
  if (entry.title !== '') properties.push(['SUMMARY', escapeText(entry.title)]);
  if (entry.location) properties.push(['LOCATION', escapeText(entry.location)]);
  if (entry.description) properties.push(['DESCRIPTION', escapeText(entry.description)]);
  properties.push(['END', 'VEVENT'], ['END', 'VCALENDAR']);
  return properties.map(([name, value]) => foldLine(`${name}:${value}`) + CRLF).join('');
}
