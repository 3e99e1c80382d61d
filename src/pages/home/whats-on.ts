import type { ApiProvider } from '../../providers/api/api';
import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';

export type EventsHandOver = Pick<ApiProvider, 'getCalendarEventFromUrl' | 'storeEventItem' | 'getSavedEvents'>;

/**
 * The what's-on entry's hand-over: builds the event list from the stored content, keeps it, and
 * reads it back for the events screen. None when no screen should open: the list could not be kept
 * ("RSS storage is null" in the log) or could not be read back.
 */
export async function whatsOnEventList(api: EventsHandOver): Promise<GoogleCalendarEvent[] | undefined> {
  const events = await api.getCalendarEventFromUrl();
  if (events === null || events === undefined) return undefined;
  const stored = await api.storeEventItem(events);
  if (stored !== true) {
    console.log('RSS storage is null');
    return undefined;
  }
  try {
    return (await api.getSavedEvents()) ?? undefined;
  } catch (failure) {
    console.log('getSavedEvents error:', failure);
    return undefined;
  }
}
