import { Directive, Injector, OnInit, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';
import { MapPoint } from './map-fit';
import { MapUnavailableComponent } from './map-unavailable';
import { MapsAvailability } from './maps-available';

/**
 * `<google-map *appIfMaps="place; else drawn" ...>`: builds the map only when Google's script is
 * present and has not refused the key. Otherwise (also when the script refuses the key later) the
 * `else` template takes its place, or without one a "Map unavailable" box that says why and, given
 * the map's place, offers it in Google Maps outside the app.
 */
@Directive({ selector: '[appIfMaps]', standalone: false })
export class IfMapsDirective implements OnInit {
  /** The place the map shows, if it shows one; `*appIfMaps` alone gives the empty text. */
  readonly appIfMaps = input<MapPoint | undefined | ''>(undefined);
  /** What stands in for the map where it cannot show. */
  readonly appIfMapsElse = input<TemplateRef<unknown> | undefined>(undefined);

  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly availability = inject(MapsAvailability);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    if (!this.availability.available()) {
      this.showFallback();
      return;
    }
    this.container.createEmbeddedView(this.template);
    const refused = effect(
      () => {
        if (!this.availability.refused()) return;
        refused.destroy();
        this.container.clear();
        this.showFallback();
      },
      { injector: this.injector },
    );
  }

  private showFallback(): void {
    const fallback = this.appIfMapsElse();
    if (fallback) {
      this.container.createEmbeddedView(fallback);
      return;
    }
    const box = this.container.createComponent(MapUnavailableComponent);
    const place = this.appIfMaps();
    if (place) box.setInput('place', place);
  }
}
