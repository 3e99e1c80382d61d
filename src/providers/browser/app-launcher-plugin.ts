import { InjectionToken } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';

/** The phone's app launcher, as the native browser and directions use it (a token, for tests). */
export const APP_LAUNCHER = new InjectionToken<Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>>('AppLauncher', {
  providedIn: 'root',
  factory: () => AppLauncher,
});
