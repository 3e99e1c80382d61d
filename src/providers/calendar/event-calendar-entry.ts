import { displayText } from '../api/records/display-text';
import { parseDateTime } from '../api/records/date-texts';
import { Event } from '../api/records/records';
import { CalendarEntry, isCalendarInstant } from './ical-event';
import { plainText } from './plain-text';

/** Right-hand side of every event's calendar identity. */
const UID_DOMAIN = 'events.brindlow.app';

/** A short stable fingerprint (FNV-1a, 32 bits), for events that carry no id of their own. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * Whether an event's start can be read and written as a calendar date-time (years 0000-9999):
 * only such events can go into a calendar.
 */
export function hasReadableStart(event: Pick<Event, 'startDate'> | null | undefined): boolean {
  return typeof event?.startDate === 'string' && isCalendarInstant(parseDateTime(event.startDate));
}

/**
 * The calendar entry of a what's-on event, or undefined when its start cannot be read. The end
 * goes in only when it can be read (the document leaves out one that is not after the start);
 * the description is plain text; the identity is the event's id, so adding it again updates the
 * same entry.
 */
export function eventCalendarEntry(event: Event | null | undefined): CalendarEntry | undefined {
  if (!event || !hasReadableStart(event)) return undefined;
  const start = parseDateTime(event.startDate);
  const end = typeof event.endDate === 'string' ? parseDateTime(event.endDate) : undefined;
  const title = displayText(event.title).trim();
  const id = displayText(event._id).trim();
  return {
    uid: `${id !== '' ? id : fingerprint(`${title}|${start.toISOString()}`)}@${UID_DOMAIN}`,
    title,
    start,
    end: end && isCalendarInstant(end) ? end : undefined,
    location: displayText(event.venue).trim() || undefined,
    description: plainText(event.description) || undefined,
  };
}

/** A file name for the event's calendar file: its title in plain letters, else "event". */
export function calendarFileName(title: string): string {
  const slug = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 48)
    .replace(/-+$/, '');
  return `${slug || 'event'}.ics`;
}
