/*
 * Binds SystemBrowser to the launcher-based class on a native platform and to the window-based one
 * elsewhere, choosing when called.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSystemBrowser } from './native-system-browser';
import { SystemBrowser } from './system-browser';
import { WebSystemBrowser } from './web-system-browser';

export function provideSystemBrowser(): Provider {
  return { provide: SystemBrowser, useClass: Capacitor.isNativePlatform() ? NativeSystemBrowser : WebSystemBrowser };
}
