import { NgModule } from '@angular/core';
import { GoogleMap, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { IonButton } from '@ionic/angular/ion-button';
import { IfMapsDirective } from './if-maps.directive';
import { InfoWindowAtDirective } from './info-window-at.directive';
import { MapUnavailableComponent } from './map-unavailable';
import { MarkerClusterComponent } from './marker-cluster';

/**
 * The app's maps facility: Google's map, marker and info window, the guard that builds a map only
 * when Google's script is there, and opening a window at its marker.
 */
@NgModule({
  declarations: [IfMapsDirective, InfoWindowAtDirective, MapUnavailableComponent, MarkerClusterComponent],
  imports: [GoogleMap, MapMarker, MapInfoWindow, IonButton],
  exports: [
    GoogleMap, MapMarker, MapInfoWindow, IfMapsDirective, InfoWindowAtDirective, MapUnavailableComponent, MarkerClusterComponent,
  ],
})
export class MapsModule {}
