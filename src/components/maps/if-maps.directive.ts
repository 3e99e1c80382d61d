import { Directive, OnInit, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { MapUnavailableComponent } from './map-unavailable';
import { MapsAvailability } from './maps-available';

/**
 * `<google-map *appIfMaps ...>`: builds the map only when Google's script is present, else a
 * plain "Map unavailable" box in its place.
 */
@Directive({ selector: '[appIfMaps]', standalone: false })
export class IfMapsDirective implements OnInit {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly availability = inject(MapsAvailability);

  ngOnInit(): void {
    if (this.availability.available()) this.container.createEmbeddedView(this.template);
    else this.container.createComponent(MapUnavailableComponent);
  }
}
