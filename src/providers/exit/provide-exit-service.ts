import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ExitService } from './exit-service';
import { NativeExitService } from './native-exit-service';
import { WebExitService } from './web-exit-service';

export function provideExitService(): Provider {
  return { provide: ExitService, useClass: Capacitor.isNativePlatform() ? NativeExitService : WebExitService };
}
