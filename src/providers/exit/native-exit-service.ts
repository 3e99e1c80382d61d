import { ApplicationRef, Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { ExitService } from './exit-service';
import { tearDownPage } from './tear-down-page';

/** The native app plugin (a token, for tests). */
export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'exitApp'>>('App', {
  providedIn: 'root',
  factory: () => App,
});

/**
 * Closes the app. iOS lets no app close itself (the plugin answers "not implemented" there): the
 * app is then torn down to a blank page, as in a browser.
 */
@Injectable()
export class NativeExitService extends ExitService {
  private readonly app = inject(APP_PLUGIN);
  private readonly appRef = inject(ApplicationRef);

  exitApp(): void {
    void this.close();
  }

  private async close(): Promise<void> {
    try {
      await this.app.exitApp();
    } catch (error) {
      console.warn('App not closed:', error);
      tearDownPage(this.appRef);
    }
  }
}
