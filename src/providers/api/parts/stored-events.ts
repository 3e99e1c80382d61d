import { calendarEventsOf } from '../records/calendar-events';
import { isSyncData } from '../records/content-document';
import { GoogleCalendarEvent } from '../records/google-calendar-event';
import { derived } from './content-index';
import { EVENTS_FORMAT, EventsPart, PART_KEYS, isEventsPart } from './content-parts';
import { ContentSource } from './content-source';

/** The what's-on list, read from its own part; a missing or unreadable part is made again from the stored document. */
export class StoredEvents {
  constructor(private readonly source: ContentSource) {}

  /** The what's-on events of the stored content as display records; never fails, makes no request. */
  async getCalendarEventFromUrl(): Promise<GoogleCalendarEvent[]> {
    // A document being stored brings its part with it, as do parts being finished.
    await this.source.settled();
    if (this.source.kept()) return this.eventsOfDocument();
    const write = this.source.writes();
    try {
      const part = await this.source.store.get<unknown>(PART_KEYS.events);
      if (isEventsPart(part)) return part.events;
    } catch (failure) {
      console.log('read events part error:', failure);
    }
    const events = await this.eventsOfDocument();
    const content = this.source.kept();
    // Only a part of the document stored now; a newer one brings its own part.
    if (write === this.source.writes() && content && isSyncData(content.value)) {
      const part: EventsPart = { format: EVENTS_FORMAT, events };
      this.source.store.set(PART_KEYS.events, part).catch((failure: unknown) => console.log('store events part error:', failure));
    }
    return events;
  }

  private async eventsOfDocument(): Promise<GoogleCalendarEvent[]> {
    let stored: unknown;
    try {
      stored = await this.source.document();
    } catch (failure) {
      console.log('getCalendarEventFromUrl1 error:', failure);
      return [];
    }
    // Made once per document: the texts of a thousand events are no work for every tap.
    return typeof stored === 'object' && stored !== null ? derived(calendarEventsOf, stored) : calendarEventsOf(stored);
  }
}
