import { Injectable } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { AnalyticsService } from './analytics-service';

/** Firebase Analytics' screen report; not awaited, and a failed report is dropped. */
@Injectable()
export class NativeAnalyticsService extends AnalyticsService {
  setCurrentScreen(name: string): void {
    try {
      FirebaseAnalytics.setCurrentScreen({ screenName: name }).catch(() => undefined);
    } catch {
      // A report never disturbs the screen that makes it.
    }
  }
}
