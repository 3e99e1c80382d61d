/*
 * Answers position requests from the browser's geolocation, looked up anew at each call. The
 * single request and the watch share their options and both pass raw fixes through
 * `coordinatesOf`; where that yields nothing, the request rejects while the watch reports
 * `undefined` and goes on.
 */
import { Injectable } from '@angular/core';
import { coordinatesOf } from './coordinates-of';
import { Coordinates, PositionService, StopWatch } from './position-service';

// High accuracy, no time limit, never a cached fix.
const OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: Infinity, maximumAge: 0 };

@Injectable()
export class WebPositionService extends PositionService {
  getCurrentPosition(): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      const geolocation = this.geolocation();
      if (!geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => {
          const coordinates = coordinatesOf(position);
          if (coordinates) resolve(coordinates);
          else reject(new Error('The position fix carries no coordinates'));
        },
        (error) => reject(error),
        OPTIONS,
      );
    });
  }

  watchPosition(onUpdate: (position: Coordinates | undefined) => void): StopWatch {
    let stopped = false;
    const geolocation = this.geolocation();
    if (!geolocation) {
      console.warn('Position watch not started: geolocation is not available');
      // Deferred so that the caller already holds the stop function when the update comes;
      // stopping before then suppresses it.
      queueMicrotask(() => {
        if (!stopped) onUpdate(undefined);
      });
      return () => {
        stopped = true;
      };
    }
    const id = geolocation.watchPosition(
      (position) => {
        if (!stopped) onUpdate(coordinatesOf(position));
      },
      (error) => {
        if (stopped) return;
        console.warn('Position watch failed:', error.message);
        onUpdate(undefined);
      },
      OPTIONS,
    );
    return () => {
      // Stopping again does nothing, so `clearWatch` gets this id once only.
      if (stopped) return;
      stopped = true;
      geolocation.clearWatch(id);
    };
  }

  private geolocation(): Geolocation | undefined {
    // `typeof` can test a `navigator` that does not exist; naming it directly would throw a
    // ReferenceError.
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }
}
