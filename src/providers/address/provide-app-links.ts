import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLinks } from './app-links';
import { NativeAppLinks } from './native-app-links';
import { WebAppLinks } from './web-app-links';

export function provideAppLinks(): Provider {
  return { provide: AppLinks, useClass: Capacitor.isNativePlatform() ? NativeAppLinks : WebAppLinks };
}
