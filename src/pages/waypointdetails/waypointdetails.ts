import { addIcons } from 'ionicons';
import map from 'ionicons-svg/map.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { WAYPOINT_PLACEHOLDER_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { frameAddress } from '../../providers/browser/frame-address';
import { isWebAddress } from '../../providers/pictures/picture-address';
import { DirectionsLauncher } from '../../providers/directions/directions-launcher';
import { displayText } from '../../providers/api/display-text';
import { waypointDetailImage } from '../../providers/api/main-image';
import { GeoPoint, mapPosition } from '../../providers/api/content-position';
import { Waypoint } from '../../providers/api/records';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
addIcons({ map: iconData(map) });


/** One waypoint: its picture or film page, its sound, its description and directions to it. */
@Component({
  selector: 'page-waypointdetails',
  templateUrl: 'waypointdetails.html',
  styleUrl: 'waypointdetails.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaypointdetailsPage extends ScreenPage implements OnInit {
  private readonly directions = inject(DirectionsLauncher);

  /** Navigation parameter: the waypoint shown. Read, never changed. */
  waypoint: Waypoint = {};

  protected name = '';
  /** The film page shown in the frame; none shows the picture instead. */
  protected video: string | undefined;
  protected picture = '';
  /** A picture that cannot be had shows the app's own placeholder, as a waypoint without pictures does. */
  protected readonly placeholder: string;
  protected sound: string | undefined;
  protected description: unknown;
  protected position: GeoPoint | undefined;

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.placeholder = WAYPOINT_PLACEHOLDER_IMAGE;
  }

  screenName(): string | null {
    return typeof this.waypoint?.name === 'string' ? this.waypoint.name : null;
  }

  ngOnInit(): void {
    const waypoint: Waypoint = this.waypoint && typeof this.waypoint === 'object' ? this.waypoint : {};
    this.name = displayText(waypoint.name);
    // Any web address loads in the frame, whatever its ending; an address the frame may not load
    // (javascript:, data:, relative) counts as no film, so the picture shows.
    this.video = frameAddress(waypoint.video) !== undefined ? (waypoint.video as string) : undefined;
    this.picture = waypointDetailImage(waypoint);
    // Only a web address can play: any other value would show a player that never starts.
    this.sound = typeof waypoint.sound === 'string' && isWebAddress(waypoint.sound.trim()) ? waypoint.sound.trim() : undefined;
    this.description = waypoint.description;
    this.position = mapPosition(waypoint.location);
  }

  /** Directions in the phone's navigation app; not awaited, and a failure only reaches the log. */
  launchNativeMap(lat: number, lng: number): void {
    this.directions.navigate(lat, lng).catch((failure: unknown) => console.warn('Directions not opened:', failure));
  }

  /** Both direction controls: nothing happens for a waypoint without a usable location. */
  protected onDirections(): void {
    if (this.position) this.launchNativeMap(this.position.lat, this.position.lng);
  }
}
