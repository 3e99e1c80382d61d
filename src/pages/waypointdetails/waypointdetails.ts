import chevronBack from 'ionicons-svg/chevron-back.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import { registerIcons } from '../../components/icons/register-icons';
import map from 'ionicons-svg/map.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { neighbours, trailStops } from '../../components/trail-walk/trail-stops';
import { WAYPOINT_PLACEHOLDER_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { frameAddress } from '../../providers/browser/frame-address';
import { isWebAddress } from '../../providers/pictures/picture-address';
import { DirectionsLauncher } from '../../providers/directions/directions-launcher';
import { displayText } from '../../providers/api/records/display-text';
import { waypointDetailImage } from '../../providers/api/records/main-image';
import { GeoPoint, mapPosition } from '../../providers/api/records/content-position';
import { Trail, Waypoint } from '../../providers/api/records/records';
import { recordScreenName } from '../../providers/analytics/record-screen-name';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({ map: iconData(map), 'chevron-back': iconData(chevronBack), 'chevron-forward': iconData(chevronForward) });

/** What the screen shows of one waypoint, worked out once each time a waypoint is shown. */
export interface WaypointView {
  waypoint: Waypoint;
  name: string;
  /** The film page shown in the frame; none shows the picture instead. */
  video: string | undefined;
  picture: string;
  sound: string | undefined;
  description: unknown;
  position: GeoPoint | undefined;
}

export function waypointView(waypoint: Waypoint): WaypointView {
  return {
    waypoint,
    name: displayText(waypoint.name),
    // Any web address loads in the frame, whatever its ending; an address the frame may not load
    // (javascript:, data:, relative) counts as no film, so the picture shows.
    video: frameAddress(waypoint.video) !== undefined ? (waypoint.video as string) : undefined,
    picture: waypointDetailImage(waypoint),
    // Only a web address can play: any other value would show a player that never starts.
    sound: typeof waypoint.sound === 'string' && isWebAddress(waypoint.sound.trim()) ? waypoint.sound.trim() : undefined,
    description: waypoint.description,
    position: mapPosition(waypoint.location),
  };
}

/**
 * One waypoint: its picture or film page, its sound, its description, directions to it, and the
 * way on to the stops before and after it on its trail.
 */
@Component({
  selector: 'page-waypointdetails',
  templateUrl: 'waypointdetails.html',
  styleUrl: 'waypointdetails.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaypointdetailsPage extends ScreenPage implements OnInit {
  private readonly directions = inject(DirectionsLauncher);
  private readonly content = viewChild(IonContent);

  /** Navigation parameter: the waypoint shown first. The record is read, never changed. */
  waypoint: Waypoint = {};
  /** Navigation parameter, optional: the trail the waypoint was opened from, for its neighbours. */
  trail: Trail | undefined;

  /** The waypoint on display: the one opened, or a neighbour it was replaced with. */
  protected readonly view = signal<WaypointView>(waypointView({}));
  /** A picture that cannot be had shows the app's own placeholder, as a waypoint without pictures does. */
  protected readonly placeholder: string;
  private stops: Waypoint[] = [];
  private readonly index = signal(-1);
  protected readonly around = computed(() => neighbours(this.stops, this.index()));

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.placeholder = WAYPOINT_PLACEHOLDER_IMAGE;
  }

  screenName(): string | null {
    return recordScreenName(this.waypoint);
  }

  ngOnInit(): void {
    const waypoint: Waypoint = this.waypoint && typeof this.waypoint === 'object' ? this.waypoint : {};
    this.waypoint = waypoint;
    this.stops = trailStops(this.trail && typeof this.trail === 'object' ? this.trail : undefined);
    this.view.set(waypointView(waypoint));
    // The stop is found by the record itself: the opener hands over the trail's own objects.
    this.index.set(this.stops.indexOf(waypoint));
  }

  /** The stop before this one on the trail, in place of this one: the stack does not grow. */
  protected showPrevious(): void {
    this.showStop(this.index() - 1);
  }

  /** The stop after this one on the trail, in place of this one. */
  protected showNext(): void {
    this.showStop(this.index() + 1);
  }

  /** Directions in the phone's navigation app; not awaited, and a failure only reaches the log. */
  launchNativeMap(lat: number, lng: number): void {
    this.directions.navigate(lat, lng).catch((failure: unknown) => console.warn('Directions not opened:', failure));
  }

  /** Both direction controls: nothing happens for a waypoint without a usable location. */
  protected onDirections(): void {
    const position = this.view().position;
    if (position) this.launchNativeMap(position.lat, position.lng);
  }

  private showStop(index: number): void {
    const waypoint = this.stops[index];
    if (!waypoint) return;
    this.waypoint = waypoint;
    this.index.set(index);
    this.view.set(waypointView(waypoint));
    void this.content()?.scrollToTop();
    // A replacement is an entry to the detail of another waypoint, reported as such.
    this.screenReporter.report(this);
  }
}
