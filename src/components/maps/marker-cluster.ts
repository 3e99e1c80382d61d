import { ChangeDetectionStrategy, Component, DestroyRef, contentChildren, effect, inject, input, untracked } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';
import { MarkerClusterer } from '@googlemaps/markerclusterer';
import { COUNTED_CLUSTERS } from './counted-clusters';

/** Markers are grouped from this many on; a map with fewer keeps one marker per place. */
export const CLUSTER_FROM = 30;

/**
 * `<app-marker-cluster>` inside a `<google-map>`: groups the `<map-marker>`s placed inside it into
 * counted clusters once there are enough of them to crowd the map, so that a category of
 * thousands stays readable and quick to draw. A tap on a cluster zooms in to its businesses.
 * Markers outside it (the user's own position) are never grouped.
 */
@Component({
  selector: 'app-marker-cluster',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MarkerClusterComponent {
  private readonly googleMap = inject(GoogleMap);
  private readonly markerComponents = contentChildren(MapMarker, { descendants: true });

  /** How many markers it takes before any are grouped. */
  readonly from = input(CLUSTER_FROM);

  private clusterer: MarkerClusterer | undefined;
  private grouped = new Set<google.maps.Marker>();
  /** Numbers the updates, so that only the latest one is carried out. */
  private updates = 0;

  constructor() {
    effect(() => {
      const components = this.markerComponents();
      const group = components.length >= this.from();
      untracked(() => void this.update(group ? components : []));
    });
    inject(DestroyRef).onDestroy(() => {
      this.updates++;
      this.release(undefined);
    });
  }

  private async update(components: readonly MapMarker[]): Promise<void> {
    const update = ++this.updates;
    const [map, markers] = await Promise.all([
      this.googleMap._resolveMap(),
      Promise.all(components.map((component) => component._resolveMarker())),
    ]);
    if (update !== this.updates) return;
    if (markers.length === 0) {
      this.release(map);
      return;
    }
    const clusterer = (this.clusterer ??= new MarkerClusterer({ map, renderer: COUNTED_CLUSTERS }));
    const next = new Set(markers);
    clusterer.removeMarkers([...this.grouped].filter((marker) => !next.has(marker)), true);
    clusterer.addMarkers(markers.filter((marker) => !this.grouped.has(marker)), true);
    this.grouped = next;
    clusterer.render();
  }

  /** Ends the grouping; with a map, the markers it held go back on it one by one. */
  private release(map: google.maps.Map | undefined): void {
    if (!this.clusterer) return;
    this.clusterer.setMap(null);
    if (map) for (const marker of this.grouped) marker.setMap(map);
    this.clusterer = undefined;
    this.grouped = new Set();
  }
}
