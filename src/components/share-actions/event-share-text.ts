import { displayText } from '../../providers/api/display-text';
import { GoogleCalendarEvent } from '../../providers/api/google-calendar-event';
import { ShareContent } from '../../providers/share/share-service';

const UNREADABLE = 'Invalid Date';

const readable = (value: unknown): string => {
  const text = displayText(value).trim();
  return text === UNREADABLE ? '' : text;
};

/**
 * What sharing an event sends: its title, then date and times, then the venue, one per line. A
 * date or time that could not be read is left out rather than shown as "Invalid Date"; an end
 * time without a start time is left out too.
 */
export function eventShareContent(event: GoogleCalendarEvent): ShareContent {
  const title = readable(event?.title);
  const date = readable(event?.startDate);
  const start = readable(event?.startTime);
  const end = readable(event?.endTime);
  const times = start && end ? `${start} - ${end}` : start;
  const when = [date, times].filter((part) => part !== '').join(', ');
  const lines = [title, when, readable(event?.venue)].filter((line) => line !== '');
  return { title: title || 'What\'s On', text: lines.join('\n') };
}
