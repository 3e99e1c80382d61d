import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsService } from './analytics-service';
import { NativeAnalyticsService } from './native-analytics-service';
import { WebAnalyticsService } from './web-analytics-service';

export function provideAnalyticsService(): Provider {
  return { provide: AnalyticsService, useClass: Capacitor.isNativePlatform() ? NativeAnalyticsService : WebAnalyticsService };
}
