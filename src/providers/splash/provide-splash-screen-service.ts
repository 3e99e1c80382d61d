/*
 * Binds the abstract splash screen service to one implementation. The platform is checked when the
 * function is called, not when the service is injected.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSplashScreenService } from './native-splash-screen-service';
import { SplashScreenService } from './splash-screen-service';
import { WebSplashScreenService } from './web-splash-screen-service';

export function provideSplashScreenService(): Provider {
  return {
    provide: SplashScreenService,
    useClass: Capacitor.isNativePlatform() ? NativeSplashScreenService : WebSplashScreenService,
  };
}
