/*
 * Hides the native splash screen through an injected Capacitor plugin. Callers get no promise
 * back, and a hide that fails ends as a console warning.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreenService } from './splash-screen-service';

/** The native splash screen plugin (a token, for tests). */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<SplashScreenPlugin, 'hide'>>('SplashScreen', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

@Injectable()
export class NativeSplashScreenService extends SplashScreenService {
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);

  hide(): void {
    // `hideNow` catches the plugin's rejection itself, so dropping its promise here leaves no
    // unhandled rejection.
    void this.hideNow();
  }

  private async hideNow(): Promise<void> {
    try {
      await this.splashScreen.hide();
    } catch (error) {
      console.warn('Splash screen not hidden:', error);
    }
  }
}
