import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { mapPageAddress } from '../../providers/directions/maps-addresses';
import { NetworkInfo } from '../../providers/network/network-info';
import { MapPoint } from './map-fit';

export const NO_CONNECTION = 'No connection';
export const MAPS_NOT_LOADED = 'Maps could not be loaded';

/**
 * Stands where a map would be when Google's script is missing: says why in one line and, where the
 * map would have shown a place, offers that place in Google Maps outside the app.
 */
@Component({
  selector: 'app-map-unavailable',
  template: `
    <p class="unavailable-title">Map unavailable</p>
    @if (explained()) {
      <p class="unavailable-reason">{{ reason() }}</p>
    }
    @if (place(); as at) {
      <ion-button class="open-in-maps" fill="outline" size="small" (click)="openInMaps(at)">Open in Maps</ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      width: 100%;
      height: 100%;
      min-height: 80px;
      padding: 8px;
      box-sizing: border-box;
      text-align: center;
      background: var(--brindlow-placeholder-surface, #eceff1);
      // 6.3:1 on the grey behind it; the dark theme's pair reads as well.
      color: var(--brindlow-placeholder-text, #455a64);
    }

    p {
      margin: 0;
    }

    .unavailable-title {
      font-weight: 600;
    }

    .unavailable-reason {
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapUnavailableComponent {
  /** The place the map would have shown, if any: "Open in Maps" shows it outside the app. */
  readonly place = input<MapPoint | undefined>(undefined);
  /** Whether to say why: only when the map is missing for want of Google's script. */
  readonly explained = input(true);

  private readonly browser = inject(SystemBrowser);
  protected readonly reason = signal(MAPS_NOT_LOADED);

  constructor() {
    // Without a connection the script could not come; otherwise it came and failed, or was refused.
    void inject(NetworkInfo)
      .connectionType()
      .then((type) => {
        if (type === 'none') this.reason.set(NO_CONNECTION);
      });
  }

  protected openInMaps(place: MapPoint): void {
    this.browser.open(mapPageAddress(place.lat, place.lng), '_system');
  }
}
