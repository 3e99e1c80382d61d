import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeNetworkInfo } from './native-network-info';
import { NetworkInfo } from './network-info';
import { WebNetworkInfo } from './web-network-info';

export function provideNetworkInfo(): Provider {
  return { provide: NetworkInfo, useClass: Capacitor.isNativePlatform() ? NativeNetworkInfo : WebNetworkInfo };
}
