import { InjectionToken } from '@angular/core';
import { GOOGLE_MAPS_API_KEY } from '../../data/config';

/**
 * How the app's maps are configured: the same browser key and library list as the host page's
 * script tag. The host page loads the script; nothing here loads it a second time.
 */
export interface MapsSettings {
  apiKey: string;
  libraries: readonly string[];
}

export const MAPS_LIBRARIES: readonly string[] = ['places'];

export const MAPS_SETTINGS = new InjectionToken<MapsSettings>('MapsSettings', {
  providedIn: 'root',
  factory: () => ({ apiKey: GOOGLE_MAPS_API_KEY, libraries: MAPS_LIBRARIES }),
});

/** The script address the host page uses for these settings. */
export function mapsScriptAddress(settings: MapsSettings): string {
  const query = new URLSearchParams({ libraries: settings.libraries.join(','), key: settings.apiKey });
  return `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
}
