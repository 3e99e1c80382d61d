/*
 * Binds the abstract status bar service to the native or the browser implementation, settled once
 * per call, before anything is injected.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeStatusBarService } from './native-status-bar-service';
import { StatusBarService } from './status-bar-service';
import { WebStatusBarService } from './web-status-bar-service';

export function provideStatusBarService(): Provider {
  return {
    provide: StatusBarService,
    useClass: Capacitor.isNativePlatform() ? NativeStatusBarService : WebStatusBarService,
  };
}
