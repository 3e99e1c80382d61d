import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { PLACE_ZOOM } from '../../components/maps/map-fit';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { contentPosition } from '../../providers/api/records/content-position';

/** One place on a map that fills the screen, with a marker on it. */
@Component({
  selector: 'page-maps',
  templateUrl: 'maps.html',
  styleUrl: 'maps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapsPage extends ScreenPage implements OnInit {
  // Navigation parameters: the place, in degrees.
  lat: number | undefined;
  lng: number | undefined;

  protected place: google.maps.LatLngLiteral | undefined;
  protected readonly zoom = PLACE_ZOOM;

  screenName(): string | null {
    return null;
  }

  ngOnInit(): void {
    this.place = contentPosition(this.lat, this.lng);
  }
}
