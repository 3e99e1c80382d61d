/**
 * What each card of the events screen shows, worked out once when the screen receives its list.
 */
import { shownDateText, timeRangeText } from '../../providers/api/records/date-texts';
import { displayText } from '../../providers/api/records/display-text';
import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';

/** Google Maps' search page: `api=1` makes it a cross-platform Maps address. */
const MAP_SEARCH = 'https://www.google.com/maps/search/';

export interface EventCard {
  title: string;
  /** The event's HTML; none when it has no description to show. */
  description: string | null;
  /** Date text of the start; none when the start cannot be read. */
  date: string | undefined;
  /** "start - end", or the start alone; none when the start cannot be read. */
  time: string | undefined;
  venue: string;
  /** The map search for the venue; none for an empty venue. */
  venueSearch: string | undefined;
  /** The record the card shows, for its share and calendar buttons. */
  event: GoogleCalendarEvent;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The Google Maps search for a place: the whole text, "&" and "#" included, as the `query` value. */
export function venueSearchAddress(venue: string): string {
  return `${MAP_SEARCH}?api=1&query=${encodeURIComponent(venue)}`;
}

/** Markup with something in it; blanks alone count as none. */
function descriptionOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function eventCard(event: Record<string, unknown>): EventCard {
  const venue = displayText(event['venue']);
  return {
    title: displayText(event['title']),
    description: descriptionOf(event['description']),
    date: shownDateText(event['startDate']),
    time: timeRangeText(event['startTime'], event['endTime']),
    venue,
    venueSearch: venue.trim() === '' ? undefined : venueSearchAddress(venue),
    event: event as unknown as GoogleCalendarEvent,
  };
}

/** One card per event, in list order; entries that are no records get no card. */
export function eventCards(events: unknown): EventCard[] {
  return Array.isArray(events) ? events.filter(isRecord).map(eventCard) : [];
}
