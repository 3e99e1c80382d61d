import { Injectable } from '@angular/core';
import { AnalyticsService } from './analytics-service';

/**
 * A browser build has no Firebase: the report goes to the log only, one line per report, so that
 * a browser session shows what would have been sent.
 */
@Injectable()
export class WebAnalyticsService extends AnalyticsService {
  setCurrentScreen(name: string): void {
    try {
      console.info('analytics screen: ' + JSON.stringify(name));
    } catch {
      // A report never disturbs the screen that makes it.
    }
  }
}
