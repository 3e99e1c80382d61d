import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppLinks } from './app-links';

/** The native app plugin (a token, for tests). */
export const APP_URL_PLUGIN = new InjectionToken<Pick<AppPlugin, 'addListener'>>('App links', {
  providedIn: 'root',
  factory: () => App,
});

/** Links the system opens the app by, through Capacitor's `appUrlOpen`. */
@Injectable()
export class NativeAppLinks extends AppLinks {
  private readonly app = inject(APP_URL_PLUGIN);

  listen(open: (link: string) => void): void {
    this.app
      .addListener('appUrlOpen', (event) => open(event.url))
      .catch((failure: unknown) => console.log('app links not followed:', failure));
  }
}
