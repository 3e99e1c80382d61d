import { Directive, OnDestroy, OnInit, inject, input } from '@angular/core';
import { MapInfoWindow, MapMarker } from '@angular/google-maps';
import { Observable, Subscription, combineLatest, of, take } from 'rxjs';

/**
 * `<map-info-window [appInfoWindowAt]="marker">`: the window opens at its marker as soon as both
 * exist. The screen decides whether the window exists at all (its open-window mark), so the
 * window closes when the screen removes it.
 */
@Directive({ selector: 'map-info-window[appInfoWindowAt]', standalone: false })
export class InfoWindowAtDirective implements OnInit, OnDestroy {
  readonly anchor = input.required<MapMarker>({ alias: 'appInfoWindowAt' });

  private readonly window = inject(MapInfoWindow);
  private subscription: Subscription | undefined;

  ngOnInit(): void {
    const marker = this.anchor();
    const windowReady: Observable<unknown> = this.window.infoWindow
      ? of(this.window.infoWindow)
      : this.window.infoWindowInitialized.pipe(take(1));
    const markerReady: Observable<unknown> = marker.marker ? of(marker.marker) : marker.markerInitialized.pipe(take(1));
    this.subscription = combineLatest([windowReady, markerReady]).subscribe(() => this.window.open(marker));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
