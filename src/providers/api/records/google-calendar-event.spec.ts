import { GoogleCalendarEvent } from './google-calendar-event';
import { Event } from './records';

const blanks = (text: string): string => text.replace(/[\u202f\u00a0]/g, ' ');

const event = (fields: Partial<Event>): Event => ({
  _id: '0000000000000000000000e1',
  title: 'Summer fair',
  description: 'Stalls\nand music',
  venue: 'Market Square',
  startDate: '2024-07-06T09:00:00Z',
  endDate: '2024-07-06T11:30:00Z',
  ...fields,
});

describe('GoogleCalendarEvent (device zone Europe/London)', () => {
  beforeAll(() => {
    if (new Date('2024-07-01T12:00:00Z').getTimezoneOffset() !== -60) {
      throw new Error('these tests need TZ=Europe/London');
    }
  });

  it.each<[string, unknown]>([
    ['a number', 12345],
    ['a boolean', true],
    ['milliseconds of a real day', Date.parse('2024-07-06T09:00:00Z')],
  ])('reads a start that is %s as no date, never as a day of 1970', (_case, startDate) => {
    const made = GoogleCalendarEvent.fromEvent(event({ startDate: startDate as string }), 'en-GB');
    expect([made.startDate, made.startTime]).toEqual(['Invalid Date', 'Invalid Date']);
  });

  it('fills its fields in constructor order from the event', () => {
    const made = GoogleCalendarEvent.fromEvent(event({}), 'en-GB');
    expect(made).toEqual(
      new GoogleCalendarEvent(
        '0000000000000000000000e1',
        'Summer fair',
        'Stalls\nand music',
        'Market Square',
        'Sat Jul 06 2024',
        'Sat Jul 06 2024',
        '10',
        '12:30',
      ),
    );
    expect(Object.keys(made)).toEqual([
      'id', 'title', 'description', 'venue', 'startDate', 'endDate', 'startTime', 'endTime',
    ]);
  });

  it.each([
    ['en-GB', '10', '12:30'],
    ['en-US', '10 AM', '12:30 PM'],
  ])('writes the times of a 10:00 to 12:30 event in %s', (locale, startTime, endTime) => {
    const made = GoogleCalendarEvent.fromEvent(
      event({ startDate: '2024-01-10T10:00:00Z', endDate: '2024-01-10T12:30:00Z' }),
      locale,
    );
    expect([blanks(made.startTime), blanks(made.endTime)]).toEqual([startTime, endTime]);
  });

  it('an event without an end gives "Invalid Date" for both end texts', () => {
    const made = GoogleCalendarEvent.fromEvent(event({ endDate: undefined }), 'en-GB');
    expect([made.endDate, made.endTime]).toEqual(['Invalid Date', 'Invalid Date']);
    expect(made.startDate).toBe('Sat Jul 06 2024');
  });
});
