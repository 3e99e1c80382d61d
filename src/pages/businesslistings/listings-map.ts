import { ChangeDetectionStrategy, Component, computed, effect, input, output, untracked } from '@angular/core';
import { DEFAULT_ZOOM, MapPoint, fitToPoints } from '../../components/maps/map-fit';
import { infoWindowOptions, markerLabel } from '../../components/maps/map-options';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { Listing } from '../../providers/api/records';
import { MapEntry } from './listing-rows';

/**
 * The map view of the listings screen: one marker per located listing, the info window of the
 * marked name, and either the fitted view or the followed position with its "Me" marker. Its own
 * component (OnPush) so that thousands of markers are not checked while the list scrolls.
 */
@Component({
  selector: 'app-listings-map',
  templateUrl: 'listings-map.html',
  styleUrl: 'listings-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListingsMapComponent {
  readonly entries = input.required<readonly MapEntry[]>();
  /** The open-window mark: a name, or 0 for none. */
  readonly openedWindow = input.required<string | 0>();
  readonly following = input(false);
  /** The followed position; none before the first update. */
  readonly me = input<MapPoint | undefined>(undefined);

  readonly markerTap = output<string>();
  readonly mapTap = output<void>();
  readonly windowClosed = output<void>();
  readonly pictureTap = output<Listing>();

  protected readonly meLabel = markerLabel('Me', 'white');
  /** The open window (every window of the marked name) is announced by that name. */
  protected readonly windowOptions = computed(() => infoWindowOptions(300, String(this.openedWindow())));
  protected readonly defaultImage: string;

  private map: google.maps.Map | undefined;
  /** Whether the view is on the followed position (else fitted to the markers). */
  private centred = false;

  constructor() {
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.defaultImage = DEFAULT_LISTING_IMAGE;
    effect(() => {
      const following = this.following();
      const me = this.me();
      untracked(() => this.showView(following, me));
    });
  }

  protected onMapReady(map: google.maps.Map): void {
    this.map = map;
    this.fit();
    this.showView(this.following(), this.me());
  }

  private showView(following: boolean, me: MapPoint | undefined): void {
    if (!this.map) return;
    if (following && me) {
      // Zoom once when following starts; later updates only move the centre.
      if (!this.centred) this.map.setZoom(DEFAULT_ZOOM);
      this.map.setCenter(me);
      this.centred = true;
    } else if (!following && this.centred) {
      this.centred = false;
      this.fit();
    }
  }

  private fit(): void {
    if (this.map) fitToPoints(this.map, this.entries().map((entry) => entry.position));
  }
}
