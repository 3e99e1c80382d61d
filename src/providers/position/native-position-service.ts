import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { coordinatesOf } from './coordinates-of';
import { Coordinates, PositionService, StopWatch } from './position-service';

@Injectable()
export class NativePositionService extends PositionService {
  async getCurrentPosition(): Promise<Coordinates> {
    const coordinates = coordinatesOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true }));
    if (!coordinates) throw new Error('The position fix carries no coordinates');
    return coordinates;
  }

  watchPosition(onUpdate: (position: Coordinates | undefined) => void): StopWatch {
    let stopped = false;
    // The plugin hands out the watch id only once the watch is running; stop may come earlier.
    const watchId = Geolocation.watchPosition({ enableHighAccuracy: true }, (position, error: unknown) => {
      if (stopped) return;
      if (error) console.warn('Position watch failed:', error);
      onUpdate(coordinatesOf(position));
    }).catch((error: unknown) => {
      console.warn('Position watch not started:', error);
      if (!stopped) onUpdate(undefined);
      return undefined;
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void watchId.then(async (id) => {
        if (id !== undefined) await Geolocation.clearWatch({ id });
      }).catch((error: unknown) => console.warn('Position watch not cleared:', error));
    };
  }
}
