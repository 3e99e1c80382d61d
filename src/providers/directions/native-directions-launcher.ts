import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_LAUNCHER } from '../browser/app-launcher-plugin';
import { DirectionsLauncher } from './directions-launcher';
import { directionsPageAddress, isMapPoint } from './maps-addresses';

/** The platform the app runs on: "ios", "android" or "web" (a token, for tests). */
export const NATIVE_PLATFORM = new InjectionToken<string>('native platform', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});

/**
 * Apple Maps on iOS; Google Maps' navigation on Android, or Google's directions page in the browser
 * where no app takes the navigation address. Other platforms have no navigation app to hand to.
 * Android 11 and later answer `canOpenUrl` only for schemes listed in the manifest's `<queries>`.
 */
@Injectable()
export class NativeDirectionsLauncher extends DirectionsLauncher {
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly platform = inject(NATIVE_PLATFORM);

  async navigate(latitude: number, longitude: number): Promise<void> {
    if (!isMapPoint(latitude, longitude)) {
      console.warn('Directions not opened, no usable position:', latitude, longitude);
      return;
    }
    const point = `${latitude},${longitude}`;
    try {
      switch (this.platform) {
        case 'ios':
          await this.openUrl(`maps://?daddr=${point}`);
          break;
        case 'android': {
          const navigation = `google.navigation:q=${point}`;
          const canNavigate = await this.launcher.canOpenUrl({ url: navigation }).then(
            ({ value }) => value,
            () => false,
          );
          if (!canNavigate || !(await this.openUrl(navigation))) {
            await this.openUrl(directionsPageAddress(latitude, longitude));
          }
          break;
        }
      }
    } catch (error) {
      console.warn('Directions not opened:', error);
    }
  }

  private async openUrl(url: string): Promise<boolean> {
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) console.warn('No app opened the directions:', url);
    return completed;
  }
}
