import { dateText, isValidDate, parseDateTime, shownDateText, storedAtText, timeRangeText, timeText } from './date-texts';

// Some ICU versions put a narrow no-break space before AM/PM; compare with plain blanks.
const blanks = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

describe('date and time texts (device zone Europe/London)', () => {
  beforeAll(() => {
    // Every expectation below is written for London time; run with TZ=Europe/London.
    const summerOffset = new Date('2024-07-01T12:00:00Z').getTimezoneOffset();
    const winterOffset = new Date('2024-01-01T12:00:00Z').getTimezoneOffset();
    if (summerOffset !== -60 || winterOffset !== 0) {
      throw new Error(`these tests need TZ=Europe/London (offsets ${winterOffset}/${summerOffset})`);
    }
  });

  describe('parseDateTime', () => {
    it.each([
      ['an ISO text with a zone', '2024-03-05T09:30:00Z', Date.UTC(2024, 2, 5, 9, 30)],
      ['an ISO text with an offset', '2024-03-05T09:30:00+02:00', Date.UTC(2024, 2, 5, 7, 30)],
      ['null (the epoch)', null, 0],
    ])('reads %s', (_case, text, instant) => {
      expect(parseDateTime(text).getTime()).toBe(instant);
    });

    it.each([
      ['a missing value', undefined],
      ['the empty text', ''],
      ['an unreadable text', 'next Tuesday'],
      ['an object without a text form', Object.create(null)],
      ['a number', 12345],
      ['zero', 0],
      ['a boolean', true],
      ['a text in an array', ['2024-03-05T09:30:00Z']],
    ])('gives an invalid date for %s', (_case, text) => {
      const parsed = parseDateTime(text);
      expect(parsed).toBeInstanceOf(Date);
      expect(isValidDate(parsed)).toBe(false);
    });

    it('gives what the standard parser gives for record texts', () => {
      for (const text of ['2024-03-05', '2024-03-05T09:30', '2024-10-27T01:30:00+01:00', null, undefined, '']) {
        expect(parseDateTime(text).getTime()).toEqual(new Date(text as string).getTime());
      }
    });
  });

  describe('dateText', () => {
    it.each([
      ['a winter instant', '2024-01-01T10:00:00Z', 'Mon Jan 01 2024'],
      // 23:30 UTC on 30 June is already 1 July in London.
      ['a summer instant late in the UTC day', '2024-06-30T23:30:00Z', 'Mon Jul 01 2024'],
      ['the epoch (a null end)', null, 'Thu Jan 01 1970'],
      ['a missing end', undefined, 'Invalid Date'],
      ['the empty text', '', 'Invalid Date'],
    ])('writes %s', (_case, text, expected) => {
      expect(dateText(parseDateTime(text))).toBe(expected);
    });
  });

  describe('timeText', () => {
    it.each([
      // 24-hour locale
      ['en-GB', '2024-01-01T10:00:00Z', '10'],
      ['en-GB', '2024-01-01T10:30:00Z', '10:30'],
      ['en-GB', '2024-01-01T14:00:00Z', '14'],
      ['en-GB', '2024-01-01T00:00:00Z', '00'],
      // every ":00" goes, also the minutes between hour and non-zero seconds
      ['en-GB', '2024-01-01T10:00:05Z', '10:05'],
      ['en-GB', '2024-01-01T10:30:45Z', '10:30:45'],
      // summer time: 09:00 UTC is 10:00 BST
      ['en-GB', '2024-07-01T09:00:00Z', '10'],
      // 12-hour locale
      ['en-US', '2024-01-01T12:00:00Z', '12 PM'],
      ['en-US', '2024-01-01T14:00:00Z', '2 PM'],
      ['en-US', '2024-01-01T09:05:00Z', '9:05 AM'],
      ['en-US', '2024-01-01T12:30:00Z', '12:30 PM'],
      ['en-US', '2024-01-01T00:00:00Z', '12 AM'],
      ['en-US', '2024-07-01T13:00:00Z', '2 PM'],
    ])('in %s shows %s as %s', (locale, text, expected) => {
      expect(blanks(timeText(parseDateTime(text), locale))).toBe(expected);
    });

    it.each(['en-GB', 'en-US', undefined])('gives "Invalid Date" for an invalid value in %s', (locale) => {
      expect(timeText(parseDateTime(undefined), locale)).toBe('Invalid Date');
    });

    it('uses the device locale when none is given', () => {
      const value = parseDateTime('2024-01-01T14:00:00Z');
      expect(timeText(value)).toBe(value.toLocaleTimeString().replaceAll(':00', ''));
    });
  });

  describe('storedAtText', () => {
    const NOW = new Date('2026-12-23T09:00:00Z');
    it.each([
      ['en-GB', '2026-12-21T14:05:00Z', '21 Dec, 14:05'],
      ['en-GB', '2026-12-01T09:00:00Z', '1 Dec, 9:00'],
      // summer time: 13:30 UTC is 14:30 BST
      ['en-GB', '2026-07-04T13:30:00Z', '4 Jul, 14:30'],
      ['en-GB', '2025-12-31T23:59:00Z', '31 Dec 2025, 23:59'],
      ['en-US', '2026-12-21T14:05:00Z', '21 Dec, 2:05 PM'],
      ['en-US', '2026-03-02T00:10:00Z', '2 Mar, 12:10 AM'],
    ])('in %s shows %s as %s', (locale, text, expected) => {
      expect(blanks(storedAtText(new Date(text), NOW, locale))).toBe(expected);
    });
  });

  describe('texts as screens show them', () => {
    it.each([
      ['a date text', 'Sat Jul 06 2024', 'Sat Jul 06 2024'],
      ['a time text', '10 AM', '10 AM'],
      ['"Invalid Date"', 'Invalid Date', undefined],
      ['the empty text', '', undefined],
      ['blanks only', '  ', undefined],
      ['no text at all', 7, undefined],
      ['none', undefined, undefined],
    ])('shownDateText of %s', (_case, text, shown) => {
      expect(shownDateText(text)).toBe(shown);
    });

    it.each([
      ['both ends', '10 AM', '12:30 PM', '10 AM - 12:30 PM'],
      ['an unreadable end', '10', 'Invalid Date', '10'],
      ['a missing end', '10', undefined, '10'],
      ['an unreadable start', 'Invalid Date', '12:30', undefined],
      ['neither', 'Invalid Date', 'Invalid Date', undefined],
    ])('timeRangeText with %s', (_case, start, end, shown) => {
      expect(timeRangeText(start, end)).toBe(shown);
    });
  });
});
