import { Injectable } from '@angular/core';
import { AnalyticsService } from '../../providers/analytics/analytics-service';

/** `AnalyticsService` for unit tests: `screens` holds every reported name in order. */
@Injectable()
export class RecordingAnalytics extends AnalyticsService {
  readonly screens: string[] = [];
  /** When set, every report throws after being recorded, to show that callers carry on. */
  failing = false;

  setCurrentScreen(name: string): void {
    this.screens.push(name);
    if (this.failing) throw new Error('analytics failure');
  }
}
