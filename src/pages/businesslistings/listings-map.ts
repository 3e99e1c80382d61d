import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { clusterMarkerOptions } from '../../components/maps/counted-clusters';
import { DEFAULT_ZOOM, MapPoint, fitToPoints } from '../../components/maps/map-fit';
import { infoWindowOptions, markerLabel } from '../../components/maps/map-options';
import { CLUSTER_FROM } from '../../components/maps/marker-cluster';
import { ViewClusters, ViewMarker } from '../../components/maps/view-clusters';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { Listing } from '../../providers/api/records/records';
import { MapEntry } from './listing-rows';

/** One marker the map draws: a listing's own, or a counted cluster with its marker options. */
export type ListingMarker =
  | { kind: 'place'; key: string; entry: MapEntry }
  | { kind: 'cluster'; key: string; id: number; options: google.maps.MarkerOptions };

/**
 * The map view of the listings screen: a marker per located listing (counted clusters once there
 * are many), the info window of the marked name, and either the fitted view or the followed
 * position with its "Me" marker. Its own component (OnPush) so that the markers are not checked
 * while the list scrolls. A category of many businesses is grouped here, per view: markers exist
 * only for the clusters and businesses on view and around it, never one per business.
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

  /** The markers of the view. */
  protected readonly markers = signal<readonly ListingMarker[]>([]);
  protected readonly trackMarker = (_index: number, marker: ListingMarker): string => marker.key;

  private map: google.maps.Map | undefined;
  /** Whether the view is on the followed position (else fitted to the markers). */
  private centred = false;
  /** The places grouped per zoom, once there are enough of them to crowd the map. */
  private readonly clusters = computed(() => {
    const entries = this.entries();
    return entries.length >= CLUSTER_FROM ? new ViewClusters(entries.map((entry) => ({ position: entry.position, item: entry }))) : undefined;
  });

  constructor() {
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.defaultImage = DEFAULT_LISTING_IMAGE;
    effect(() => {
      const following = this.following();
      const me = this.me();
      untracked(() => this.showView(following, me));
    });
    effect(() => {
      this.clusters();
      untracked(() => this.drawMarkers());
    });
  }

  protected onMapReady(map: google.maps.Map): void {
    this.map = map;
    this.fit();
    this.showView(this.following(), this.me());
  }

  /** The view settled: the markers of the view it shows now. */
  protected onIdle(): void {
    this.drawMarkers();
  }

  /** A tap on a cluster: the view closes in on its businesses. */
  protected zoomInto(marker: ListingMarker): void {
    const clusters = this.clusters();
    if (marker.kind !== 'cluster' || !clusters || !this.map) return;
    this.map.fitBounds(clusters.boxOf(marker.id));
  }

  private drawMarkers(): void {
    const clusters = this.clusters();
    if (!clusters) {
      this.markers.set(this.entries().map((entry, index) => ({ kind: 'place', key: `p${index}`, entry })));
      return;
    }
    const bounds = this.map?.getBounds()?.toJSON();
    const zoom = this.map?.getZoom();
    if (!bounds || zoom === undefined) return;
    this.markers.set(clusters.inView(bounds, zoom).map((marker: ViewMarker<MapEntry>): ListingMarker =>
      marker.kind === 'place'
        ? { kind: 'place', key: marker.key, entry: marker.item }
        : { kind: 'cluster', key: marker.key, id: marker.id, options: clusterMarkerOptions(marker.count, marker.position) },
    ));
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
