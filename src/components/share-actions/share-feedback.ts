import { Injectable, Injector, inject } from '@angular/core';
import { CalendarHandOff, CalendarOutcome } from '../../providers/calendar/calendar-hand-off';
import { calendarFileName } from '../../providers/calendar/event-calendar-entry';
import { CalendarEntry, icsDocument } from '../../providers/calendar/ical-event';
import { ShareContent, ShareOutcome, ShareService } from '../../providers/share/share-service';
import { createToastAboveTabs } from '../toast/toast-above-tabs';

const TOAST_MS = 2000;

/**
 * What the share and calendar buttons do, in one place for every screen: hand over through the
 * platform facility, then say so briefly where the user would otherwise not know what happened
 * (a copy to the clipboard, a hand-over that failed).
 */
@Injectable({ providedIn: 'root' })
export class ShareFeedback {
  private readonly sharing = inject(ShareService);
  private readonly calendar = inject(CalendarHandOff);
  private readonly injector = inject(Injector);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const outcome = await this.sharing.share(content);
    if (outcome === 'copied') await this.tell('Copied to clipboard');
    else if (outcome === 'failed') await this.tell('Could not share');
    return outcome;
  }

  /** The entry as an iCalendar file, stamped now, handed to the calendar. */
  async addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
    const outcome = await this.calendar.add({
      fileName: calendarFileName(entry.title),
      text: icsDocument(entry, new Date()),
      title: entry.title,
    });
    if (outcome === 'failed') await this.tell('Could not add to calendar');
    return outcome;
  }

  private async tell(message: string): Promise<void> {
    try {
      const toast = await createToastAboveTabs(this.injector, { message, duration: TOAST_MS, cssClass: 'share-toast' });
      await toast.present();
    } catch (failure) {
      console.warn('Toast not shown:', message, failure);
    }
  }
}
