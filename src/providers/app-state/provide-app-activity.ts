/*
 * Binds AppActivity to the native or the web class, choosing when provideAppActivity runs rather
 * than at injection.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppActivity } from './app-activity';
import { NativeAppActivity } from './native-app-activity';
import { WebAppActivity } from './web-app-activity';

export function provideAppActivity(): Provider {
  return { provide: AppActivity, useClass: Capacitor.isNativePlatform() ? NativeAppActivity : WebAppActivity };
}
