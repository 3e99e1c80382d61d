/*
 * Ties the abstract `PositionService` to the native or the browser implementation; the platform is
 * asked when the provider is built, not at each injection.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativePositionService } from './native-position-service';
import { PositionService } from './position-service';
import { WebPositionService } from './web-position-service';

export function providePositionService(): Provider {
  return { provide: PositionService, useClass: Capacitor.isNativePlatform() ? NativePositionService : WebPositionService };
}
