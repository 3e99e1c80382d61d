import { Injectable, inject } from '@angular/core';
import { ApiProvider } from './api';
import { GoogleCalendarEvent } from './records/google-calendar-event';
import { Event, Id } from './records/records';

type EventIndex = ReadonlyMap<Id, readonly Event[]>;

function indexEvents(events: readonly unknown[]): EventIndex {
  const index = new Map<Id, Event[]>();
  for (const event of events) {
    const id: unknown = (event as Event | null)?._id;
    if (typeof id !== 'string') continue;
    const same = index.get(id);
    if (same) same.push(event as Event);
    else index.set(id, [event as Event]);
  }
  return index;
}

/** Whether the display record was built from this event as it stands (same title, dates and times). */
function shownAs(event: Event, shown: GoogleCalendarEvent): boolean {
  const built = GoogleCalendarEvent.fromEvent(event);
  return (
    built.title === shown.title &&
    built.startDate === shown.startDate &&
    built.startTime === shown.startTime &&
    built.endDate === shown.endDate &&
    built.endTime === shown.endTime
  );
}

/**
 * The stored events behind the what's-on cards. A card holds only display texts (dates as
 * "Sat Jun 20 2026", times with ":00" taken out), which cannot be read back into instants; the
 * calendar needs the event's own date-times, so they are looked up by id in the stored events.
 * The index is read once and read again only when a card is not found in it as shown (the
 * content has been replaced since), so a card never gets the times of another version of its event.
 */
@Injectable({ providedIn: 'root' })
export class EventRecords {
  private readonly api = inject(ApiProvider);
  private index: Promise<EventIndex> | undefined;

  async recordOf(shown: GoogleCalendarEvent): Promise<Event | undefined> {
    if (typeof shown?.id !== 'string') return undefined;
    const used = (this.index ??= this.read());
    const found = this.find(await used, shown);
    if (found) return found;
    // Several cards that miss at once share one new read.
    if (this.index === used) this.index = this.read();
    return this.find(await this.index, shown);
  }

  private find(index: EventIndex, shown: GoogleCalendarEvent): Event | undefined {
    return index.get(shown.id)?.find((event) => shownAs(event, shown));
  }

  private async read(): Promise<EventIndex> {
    return indexEvents(await this.api.storedEventRecords());
  }
}
