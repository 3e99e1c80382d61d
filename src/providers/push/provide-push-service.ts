/*
 * Ties `PushService` to the OneSignal registration on a native platform and to the log-only
 * version elsewhere.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativePushService } from './native-push-service';
import { PushService } from './push-service';
import { WebPushService } from './web-push-service';

export function providePushService(): Provider {
  return { provide: PushService, useClass: Capacitor.isNativePlatform() ? NativePushService : WebPushService };
}
