/** One event's calendar file, ready to hand over. */
export interface CalendarFile {
  /** A plain file name ending in ".ics". */
  fileName: string;
  /** The iCalendar document. */
  text: string;
  /** The event's title, for the share sheet's heading. */
  title: string;
}

/** How a hand-over ended: given to the phone's apps, saved as a download, left by the user, or not possible. */
export type CalendarOutcome = 'handed' | 'saved' | 'cancelled' | 'failed';

/**
 * Hands an event to the user's calendar: on the phone as a ".ics" file through the share sheet
 * (the calendar app offers to add it), on the web as a download the browser opens with the
 * calendar. Never rejects: a failure is logged and completes as 'failed'.
 */
export abstract class CalendarHandOff {
  abstract add(file: CalendarFile): Promise<CalendarOutcome>;
}

/** The file's type, as calendar apps recognise it. */
export const CALENDAR_FILE_TYPE = 'text/calendar;charset=utf-8';
