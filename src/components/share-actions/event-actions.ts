import { registerIcons } from '../icons/register-icons';
import calendar from 'ionicons-svg/calendar.svg';
import shareSocial from 'ionicons-svg/share-social.svg';
import { iconData } from '../icons/icon-data';
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { EventRecords } from '../../providers/api/event-records';
import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';
import { eventCalendarEntry } from '../../providers/calendar/event-calendar-entry';
import { CalendarEntry } from '../../providers/calendar/ical-event';
import { eventShareContent } from './event-share-text';
import { ShareFeedback } from './share-feedback';

// The icons these actions show, registered with the chunk of the screen that shows them.
registerIcons({ calendar: iconData(calendar), 'share-social': iconData(shareSocial) });

/**
 * The buttons under a what's-on card: "Share" always, "Add to calendar" once the event behind the
 * card is found with a start that can be read.
 */
@Component({
  selector: 'app-event-actions',
  templateUrl: 'event-actions.html',
  styleUrl: 'event-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventActionsComponent {
  private readonly records = inject(EventRecords);
  private readonly feedback = inject(ShareFeedback);

  readonly event = input.required<GoogleCalendarEvent>();
  protected readonly entry = signal<CalendarEntry | undefined>(undefined);

  constructor() {
    effect(() => {
      const event = this.event();
      untracked(() => void this.findEntry(event));
    });
  }

  protected share(): void {
    void this.feedback.share(eventShareContent(this.event()));
  }

  protected addToCalendar(): void {
    const entry = this.entry();
    if (entry) void this.feedback.addToCalendar(entry);
  }

  private async findEntry(event: GoogleCalendarEvent): Promise<void> {
    this.entry.set(undefined);
    try {
      const entry = eventCalendarEntry(await this.records.recordOf(event));
      if (this.event() === event) this.entry.set(entry);
    } catch (failure) {
      console.warn('Event not found for the calendar:', failure);
    }
  }
}
