import { Directive, OnInit, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';
import { MapPoint } from './map-fit';
import { MapUnavailableComponent } from './map-unavailable';
import { MapsAvailability } from './maps-available';

/**
 * `<google-map *appIfMaps="place" ...>`: builds the map only when Google's script is present, else
 * a "Map unavailable" box in its place that says why and, given the map's place, offers it in
 * Google Maps outside the app.
 */
@Directive({ selector: '[appIfMaps]', standalone: false })
export class IfMapsDirective implements OnInit {
  /** The place the map shows, if it shows one; `*appIfMaps` alone gives the empty text. */
  readonly appIfMaps = input<MapPoint | undefined | ''>(undefined);

  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly availability = inject(MapsAvailability);

  ngOnInit(): void {
    if (this.availability.available()) {
      this.container.createEmbeddedView(this.template);
      return;
    }
    const box = this.container.createComponent(MapUnavailableComponent);
    const place = this.appIfMaps();
    if (place) box.setInput('place', place);
  }
}
