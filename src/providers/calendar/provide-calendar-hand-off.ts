import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CalendarHandOff } from './calendar-hand-off';
import { NativeCalendarHandOff } from './native-calendar-hand-off';
import { WebCalendarHandOff } from './web-calendar-hand-off';

export function provideCalendarHandOff(): Provider {
  return { provide: CalendarHandOff, useClass: Capacitor.isNativePlatform() ? NativeCalendarHandOff : WebCalendarHandOff };
}
