import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { AppActivity, StopListening } from './app-activity';

/** The native app plugin's state events (a token, for tests). */
export const APP_STATE_PLUGIN = new InjectionToken<Pick<AppPlugin, 'addListener'>>('AppState', {
  providedIn: 'root',
  factory: () => App,
});

@Injectable()
export class NativeAppActivity extends AppActivity {
  private readonly app = inject(APP_STATE_PLUGIN);

  onChange(onChange: (active: boolean) => void): StopListening {
    let stopped = false;
    // The plugin hands out its listener handle later; stop may be called before that.
    const handle = this.app
      .addListener('appStateChange', ({ isActive }) => {
        if (!stopped) onChange(isActive);
      })
      .catch((error: unknown) => {
        console.warn('App state not followed:', error);
        return undefined;
      });
    return () => {
      if (stopped) return;
      stopped = true;
      handle.then((listener) => listener?.remove()).catch((error: unknown) => console.warn('App state listener not removed:', error));
    };
  }
}
