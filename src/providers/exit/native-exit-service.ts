import { ApplicationRef, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { ExitService } from './exit-service';
import { tearDownPage } from './tear-down-page';

/**
 * Closes the app. iOS has no way for an app to close itself (the plugin answers "not implemented"
 * there): the app is then torn down to a blank page, as in a browser.
 */
@Injectable()
export class NativeExitService extends ExitService {
  private readonly appRef = inject(ApplicationRef);

  exitApp(): void {
    App.exitApp().catch((error: unknown) => {
      console.warn('App not closed:', error);
      tearDownPage(this.appRef);
    });
  }
}
