import { dateText, parseDateTime, timeText } from './date-texts';
import { Event, Id } from './records';

/**
 * One what's-on event ready for display. Plain texts only, because the list is kept in the store
 * and read back as plain objects.
 */
export class GoogleCalendarEvent {
  constructor(
    public id: Id,
    public title: string | undefined,
    public description: string | undefined,
    public venue: string | undefined,
    /** Date text of the start, or "Invalid Date". */
    public startDate: string,
    /** Date text of the end, or "Invalid Date". */
    public endDate: string,
    public startTime: string,
    public endTime: string,
  ) {}

  static fromEvent(event: Event, locale?: string): GoogleCalendarEvent {
    const start = parseDateTime(event.startDate);
    const end = parseDateTime(event.endDate);
    return new GoogleCalendarEvent(
      event._id,
      event.title,
      event.description,
      event.venue,
      dateText(start),
      dateText(end),
      timeText(start, locale),
      timeText(end, locale),
    );
  }
}
