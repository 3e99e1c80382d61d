import { Provider, Type } from '@angular/core';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { AppActivity } from '../../providers/app-state/app-activity';
import { SYNC_WORKER } from '../../providers/api/sync/sync-pipeline';
import { LIST_READ_WORKER } from '../../providers/store/list-reader';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { CalendarHandOff } from '../../providers/calendar/calendar-hand-off';
import { DirectionsLauncher } from '../../providers/directions/directions-launcher';
import { AppLinks } from '../../providers/address/app-links';
import { WebAppLinks } from '../../providers/address/web-app-links';
import { ExitService } from '../../providers/exit/exit-service';
import { NetworkInfo } from '../../providers/network/network-info';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { PositionService } from '../../providers/position/position-service';
import { PushService } from '../../providers/push/push-service';
import { ShareService } from '../../providers/share/share-service';
import { SplashScreenService } from '../../providers/splash/splash-screen-service';
import { StatusBarService } from '../../providers/statusbar/status-bar-service';
import { KeyValueStore } from '../../providers/store/key-value-store';
import { FakeAppActivity } from './fake-app-activity';
import { FakeNetworkInfo } from './fake-network-info';
import { FakePictureCache } from './fake-picture-cache';
import { FakePositionService } from './fake-position-service';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { RecordingAnalytics } from './recording-analytics';
import { RecordingCalendarHandOff } from './recording-calendar-hand-off';
import { RecordingDirectionsLauncher } from './recording-directions-launcher';
import { RecordingExit } from './recording-exit';
import { RecordingPushService } from './recording-push-service';
import { RecordingShareService } from './recording-share-service';
import { RecordingSplashScreen } from './recording-splash-screen';
import { RecordingStatusBar } from './recording-status-bar';
import { RecordingSystemBrowser } from './recording-system-browser';

/** The double under its own class (for the test to inspect) and under the facility it stands for. */
function double<T>(facility: abstract new () => T, implementation: Type<T>): Provider[] {
  return [implementation, { provide: facility, useExisting: implementation }];
}

/**
 * A double for every platform facility, fresh for each TestBed. Get one to steer or inspect by its
 * own class: `TestBed.inject(MemoryKeyValueStore)`.
 */
export const PLATFORM_DOUBLES: Provider[] = [
  double(KeyValueStore, MemoryKeyValueStore),
  double(NetworkInfo, FakeNetworkInfo),
  double(PositionService, FakePositionService),
  double(SystemBrowser, RecordingSystemBrowser),
  double(DirectionsLauncher, RecordingDirectionsLauncher),
  double(PushService, RecordingPushService),
  double(AnalyticsService, RecordingAnalytics),
  double(SplashScreenService, RecordingSplashScreen),
  double(StatusBarService, RecordingStatusBar),
  double(ExitService, RecordingExit),
  double(ShareService, RecordingShareService),
  double(CalendarHandOff, RecordingCalendarHandOff),
  double(PictureCache, FakePictureCache),
  double(AppActivity, FakeAppActivity),
  double(AppLinks, WebAppLinks),
  // The sync steps run on the test's own thread, against the store double.
  { provide: SYNC_WORKER, useValue: null },
  { provide: LIST_READ_WORKER, useValue: null },
];
