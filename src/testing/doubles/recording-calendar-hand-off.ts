import { Injectable } from '@angular/core';
import { CalendarFile, CalendarHandOff, CalendarOutcome } from '../../providers/calendar/calendar-hand-off';

/** `CalendarHandOff` for unit tests: records each file and completes with `outcome`. */
@Injectable()
export class RecordingCalendarHandOff extends CalendarHandOff {
  readonly files: CalendarFile[] = [];
  outcome: CalendarOutcome = 'saved';

  async add(file: CalendarFile): Promise<CalendarOutcome> {
    this.files.push(file);
    return this.outcome;
  }
}
