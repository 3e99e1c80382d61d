import { Injectable } from '@angular/core';
import { DirectionsLauncher } from './directions-launcher';

/** A browser has no navigation app to hand directions to. */
@Injectable()
export class WebDirectionsLauncher extends DirectionsLauncher {
  async navigate(_latitude: number, _longitude: number): Promise<void> {
    // Nothing to open.
  }
}
