import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';
import { coordinatesOf } from './coordinates-of';
import { Coordinates, PositionService, StopWatch } from './position-service';

/** The native geolocation plugin (a token, for tests). */
export const GEOLOCATION_PLUGIN = new InjectionToken<
  Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>
>('Geolocation', { providedIn: 'root', factory: () => Geolocation });

/** The plugin's own default gives up after 10 s; a position request here waits as long as it takes. */
const NO_TIME_LIMIT_MS = 2_147_483_647;

@Injectable()
export class NativePositionService extends PositionService {
  private readonly geolocation = inject(GEOLOCATION_PLUGIN);

  async getCurrentPosition(): Promise<Coordinates> {
    const coordinates = coordinatesOf(await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: NO_TIME_LIMIT_MS }));
    if (!coordinates) throw new Error('The position fix carries no coordinates');
    return coordinates;
  }

  watchPosition(onUpdate: (position: Coordinates | undefined) => void): StopWatch {
    let stopped = false;
    // The plugin hands out the watch id only once the watch runs; stop may be called before that.
    const watchId = this.geolocation
      .watchPosition({ enableHighAccuracy: true }, (position, error: unknown) => {
        if (stopped) return;
        if (error) console.warn('Position watch failed:', error);
        onUpdate(coordinatesOf(position));
      })
      .catch((error: unknown) => {
        console.warn('Position watch not started:', error);
        if (!stopped) onUpdate(undefined);
        return undefined;
      });
    return () => {
      if (stopped) return;
      stopped = true;
      watchId
        .then((id) => (id === undefined ? undefined : this.geolocation.clearWatch({ id })))
        .catch((error: unknown) => console.warn('Position watch not cleared:', error));
    };
  }
}
