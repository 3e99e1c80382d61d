import { shownDateText, timeRangeText } from '../../providers/api/records/date-texts';
import { displayText } from '../../providers/api/records/display-text';
import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';
import { recordAddress } from '../../providers/address/screen-address';
import { sharedAddress } from '../../providers/address/shared-address';
import { ShareContent } from '../../providers/share/share-service';

/**
 * What sharing an event sends: its title, then date and times, then the venue, one per line, as
 * the card shows them: a date or time that could not be read is left out rather than sent as
 * "Invalid Date". The shared address opens the what's-on list at the event.
 */
export function eventShareContent(event: GoogleCalendarEvent): ShareContent {
  const title = displayText(event?.title).trim();
  const when = [shownDateText(event?.startDate), timeRangeText(event?.startTime, event?.endTime)]
    .filter((part): part is string => part !== undefined)
    .join(', ');
  const lines = [title, when, displayText(event?.venue).trim()].filter((line) => line !== '');
  const url = sharedAddress(recordAddress('event', event?.id));
  return { title: title || "What's On", text: lines.join('\n'), ...(url ? { url } : {}) };
}
