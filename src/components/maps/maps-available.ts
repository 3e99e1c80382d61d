import { Injectable, inject } from '@angular/core';
import { mapsAuthFailed } from './maps-auth';
import { MAPS_SETTINGS, mapsScriptAddress } from './maps-settings';

interface MapsScope {
  google?: { maps?: { Map?: unknown; Marker?: unknown; InfoWindow?: unknown } };
}

/**
 * Whether Google's maps script has run: without it (no network at start, the demo, unit tests)
 * `<google-map>` would throw, so map views are only built when this holds.
 */
export function googleMapsPresent(scope: unknown = globalThis): boolean {
  const maps = (scope as MapsScope | null | undefined)?.google?.maps;
  return typeof maps?.Map === 'function' && typeof maps.Marker === 'function' && typeof maps.InfoWindow === 'function';
}

@Injectable({ providedIn: 'root' })
export class MapsAvailability {
  private readonly settings = inject(MAPS_SETTINGS);
  private told = false;

  /** Whether Google's script refused the key, which it may tell after a map has been made. */
  readonly refused = mapsAuthFailed;

  /** Checked at each map view's creation; the script is never loaded or retried from here. */
  available(): boolean {
    const present = googleMapsPresent() && !this.refused();
    if (!present && !this.told) {
      this.told = true;
      console.warn('Google Maps cannot show maps here (script not loaded, or the key refused):', mapsScriptAddress({ ...this.settings, apiKey: '…' }));
    }
    return present;
  }
}
