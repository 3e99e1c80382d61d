/**
 * The date and time texts shown for offers and events, and the reading of date-time texts into
 * values. Both texts use the device's time zone.
 */

/** What the date and time texts give for a value that cannot be read. */
export const INVALID_DATE_TEXT = 'Invalid Date';

/** "Mon Jan 01 2024": English weekday and month, two-digit day, four-digit year; or "Invalid Date". */
export function dateText(value: Date): string {
  return value.toDateString();
}

/**
 * The time of day in the locale's own format with seconds, then every ":00" taken out wherever it
 * stands: "14:00:00" gives "14", "2:00:00 PM" gives "2 PM", "14:30:00" gives "14:30". An invalid
 * value gives "Invalid Date". Without a locale the device's locale is used.
 */
export function timeText(value: Date, locale?: string): string {
  return value.toLocaleTimeString(locale).replaceAll(':00', '');
}

/**
 * Reads a record's date-time field the way the standard parser reads a text: null is the epoch
 * (1 January 1970, 00:00 UTC), a missing value or the empty text gives an invalid date. Only a text
 * is a date-time: a number (which the parser would take as milliseconds since 1970), a boolean or
 * an object gives an invalid date too.
 */
export function parseDateTime(text: unknown): Date {
  if (text === null) return new Date(0);
  if (typeof text !== 'string') return new Date(NaN);
  return new Date(text);
}

/** Whether a date holds a real instant. */
export function isValidDate(value: Date): boolean {
  return !Number.isNaN(value.getTime());
}

/**
 * A date or time text as a screen shows it: undefined when it holds no readable value ("Invalid
 * Date", the empty text, or no text at all), so that a user never reads "Invalid Date".
 */
export function shownDateText(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === INVALID_DATE_TEXT ? undefined : trimmed;
}

/**
 * "start - end" of two time texts; the start alone when the end cannot be read, and undefined when
 * the start cannot be read (an end alone would read as a start).
 */
export function timeRangeText(start: unknown, end: unknown): string | undefined {
  const from = shownDateText(start);
  if (from === undefined) return undefined;
  const to = shownDateText(end);
  return to === undefined ? from : `${from} - ${to}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * When stored content dates from: day, English month and the time in the locale's own clock,
 * "21 Dec, 14:05" (or "21 Dec, 2:05 PM"); the year comes after the month when it is not the year
 * of `now`: "21 Dec 2024, 14:05". Without a locale the device's locale is used.
 */
export function storedAtText(value: Date, now: Date, locale?: string): string {
  const year = value.getFullYear() === now.getFullYear() ? '' : ` ${value.getFullYear()}`;
  const time = value.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  return `${value.getDate()} ${MONTHS[value.getMonth()]}${year}, ${time}`;
}
