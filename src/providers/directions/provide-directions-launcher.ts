import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DirectionsLauncher } from './directions-launcher';
import { NativeDirectionsLauncher } from './native-directions-launcher';
import { WebDirectionsLauncher } from './web-directions-launcher';

export function provideDirectionsLauncher(): Provider {
  return {
    provide: DirectionsLauncher,
    useClass: Capacitor.isNativePlatform() ? NativeDirectionsLauncher : WebDirectionsLauncher,
  };
}
