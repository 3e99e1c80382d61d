import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from '../browser/system-browser';
import { DirectionsLauncher } from './directions-launcher';
import { directionsPageAddress, isMapPoint } from './maps-addresses';

/** A browser has no navigation app: Google's directions page opens in a new tab instead. */
@Injectable()
export class WebDirectionsLauncher extends DirectionsLauncher {
  private readonly browser = inject(SystemBrowser);

  async navigate(latitude: number, longitude: number): Promise<void> {
    if (!isMapPoint(latitude, longitude)) {
      console.warn('Directions not opened, no usable position:', latitude, longitude);
      return;
    }
    this.browser.open(directionsPageAddress(latitude, longitude), '_system');
  }
}
