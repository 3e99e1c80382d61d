import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { JsonHttp } from './json-http';
import { LaterNativeJsonHttp } from './later-native-json-http';
import { WebJsonHttp } from './web-json-http';

export function provideJsonHttp(): Provider {
  return { provide: JsonHttp, useClass: Capacitor.isNativePlatform() ? LaterNativeJsonHttp : WebJsonHttp };
}
