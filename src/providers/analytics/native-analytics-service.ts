import { Injectable, InjectionToken, inject } from '@angular/core';
import { FirebaseAnalytics, FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { AnalyticsService } from './analytics-service';

/** Firebase Analytics' native client (a token, for tests). */
export const FIREBASE_ANALYTICS = new InjectionToken<Pick<FirebaseAnalyticsPlugin, 'setCurrentScreen'>>(
  'FirebaseAnalytics',
  { providedIn: 'root', factory: () => FirebaseAnalytics },
);

/** Firebase Analytics' screen report; not awaited, and a failed report is dropped. */
@Injectable()
export class NativeAnalyticsService extends AnalyticsService {
  private readonly firebase = inject(FIREBASE_ANALYTICS);

  setCurrentScreen(name: string): void {
    try {
      this.firebase.setCurrentScreen({ screenName: name }).catch(() => undefined);
    } catch {
      // A report never disturbs the screen that makes it.
    }
  }
}
