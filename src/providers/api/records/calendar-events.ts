import { GoogleCalendarEvent } from './google-calendar-event';
import { Event } from './records';
import { isRecord } from './is-record';

/** The `result.events` list of a stored content document; none when the result holds no events. */
function eventsOf(stored: unknown): unknown[] {
  // A failed read hands over its failure instead of a document.
  if (stored instanceof Error) throw stored;
  if (!isRecord(stored) || !isRecord(stored['result'])) throw new TypeError('the stored content has no result');
  const events = stored['result']['events'];
  if (events === undefined || events === null) return [];
  if (!Array.isArray(events)) throw new TypeError('the stored events are not a list');
  return events;
}

/**
 * The what's-on list of a stored content document: one display record per entry of
 * `result.events`, in document order, none left out and nothing sorted. Nothing stored gives the
 * empty list. A document that cannot be read to the end (no `result`, an entry that is no record)
 * is written to the log and gives the list built up to that point.
 */
export function calendarEventsOf(stored: unknown, locale?: string): GoogleCalendarEvent[] {
  const built: GoogleCalendarEvent[] = [];
  if (stored === undefined || stored === null) return built;
  try {
    for (const entry of eventsOf(stored)) {
      if (!isRecord(entry)) throw new TypeError(`an event that is no record: ${JSON.stringify(entry)}`);
      built.push(GoogleCalendarEvent.fromEvent(entry as Event, locale));
    }
  } catch (failure) {
    console.log('getCalendarEventFromUrl1 error:', failure);
  }
  return built;
}
