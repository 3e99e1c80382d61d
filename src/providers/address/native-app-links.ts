import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppLinks } from './app-links';

/** The native app plugin (a token, for tests). */
export const APP_URL_PLUGIN = new InjectionToken<Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>>('App links', {
  providedIn: 'root',
  factory: () => App,
});

/**
 * Links the system opens the app by, through Capacitor's App plugin: the link that launched the app
 * (a cold start does not always come as an event), then every `appUrlOpen` while it runs.
 */
@Injectable()
export class NativeAppLinks extends AppLinks {
  private readonly app = inject(APP_URL_PLUGIN);

  listen(open: (link: string) => void): void {
    this.app
      .getLaunchUrl()
      .then((launch) => {
        if (launch?.url) open(launch.url);
      })
      .catch((failure: unknown) => console.log('launch link not read:', failure));
    this.app
      .addListener('appUrlOpen', (event) => open(event.url))
      .catch((failure: unknown) => console.log('app links not followed:', failure));
  }
}
