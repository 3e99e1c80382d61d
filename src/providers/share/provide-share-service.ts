/*
 * Ties `ShareService` to the phone's share sheet on a native platform and to the browser version
 * elsewhere, decided when the provider is built.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeShareService } from './native-share-service';
import { ShareService } from './share-service';
import { WebShareService } from './web-share-service';

export function provideShareService(): Provider {
  return { provide: ShareService, useClass: Capacitor.isNativePlatform() ? NativeShareService : WebShareService };
}
