import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CALENDAR_FILE_TYPE, CalendarFile, CalendarHandOff, CalendarOutcome } from './calendar-hand-off';

/** How long the download's address stays valid: long enough for the browser to have taken the file. */
const KEEP_ADDRESS_MS = 30_000;

/** Offers the event's file as a download; the browser or the system opens it with the calendar. */
@Injectable()
export class WebCalendarHandOff extends CalendarHandOff {
  private readonly document = inject(DOCUMENT);

  async add(file: CalendarFile): Promise<CalendarOutcome> {
    let address: string | undefined;
    try {
      address = URL.createObjectURL(new Blob([file.text], { type: CALENDAR_FILE_TYPE }));
      const link = this.document.createElement('a');
      link.href = address;
      link.download = file.fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
      const made = address;
      setTimeout(() => URL.revokeObjectURL(made), KEEP_ADDRESS_MS);
      return 'saved';
    } catch (error) {
      if (address) URL.revokeObjectURL(address);
      console.warn('Calendar file not offered:', error);
      return 'failed';
    }
  }
}
