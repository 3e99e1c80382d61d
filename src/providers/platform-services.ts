import { Provider } from '@angular/core';
import { provideAppLinks } from './address/provide-app-links';
import { provideAnalyticsService } from './analytics/provide-analytics-service';
import { provideAppActivity } from './app-state/provide-app-activity';
import { provideSystemBrowser } from './browser/provide-system-browser';
import { provideCalendarHandOff } from './calendar/provide-calendar-hand-off';
import { provideDirectionsLauncher } from './directions/provide-directions-launcher';
import { provideExitService } from './exit/provide-exit-service';
import { provideJsonHttp } from './http/provide-json-http';
import { provideNetworkInfo } from './network/provide-network-info';
import { providePictureCache } from './pictures/provide-picture-cache';
import { providePositionService } from './position/provide-position-service';
import { providePushService } from './push/provide-push-service';
import { provideShareService } from './share/provide-share-service';
import { provideSplashScreenService } from './splash/provide-splash-screen-service';
import { provideStatusBarService } from './statusbar/provide-status-bar-service';
import { provideKeyValueStore } from './store/provide-key-value-store';

/** Every platform facility (and the content requests), each as its phone implementation or its web fallback. */
export const PLATFORM_PROVIDERS: Provider[] = [
  provideKeyValueStore(),
  provideJsonHttp(),
  provideNetworkInfo(),
  providePositionService(),
  provideSystemBrowser(),
  provideDirectionsLauncher(),
  providePushService(),
  provideAnalyticsService(),
  provideSplashScreenService(),
  provideStatusBarService(),
  provideExitService(),
  provideShareService(),
  provideCalendarHandOff(),
  providePictureCache(),
  provideAppActivity(),
  provideAppLinks(),
];
