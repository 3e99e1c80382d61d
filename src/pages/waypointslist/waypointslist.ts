import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NO_WAYPOINTS } from '../../components/empty-line/empty-line';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { displayText } from '../../providers/api/display-text';
import { waypointImage } from '../../providers/api/main-image';
import { Trail, Waypoint } from '../../providers/api/records';
import { WaypointdetailsPage } from '../waypointdetails/waypointdetails';
import { ApiProvider } from '../../providers/api/api';
import { listedTrails } from '../trailslist/trail-order';
import { ScreenAddress } from '../../providers/address/screen-address';

export interface WaypointRow {
  waypoint: Waypoint;
  name: string;
  /** The waypoint's main picture, or the generic placeholder. */
  picture: string;
}

/** One trail's waypoints in route order, each leading to its detail. */
@Component({
  selector: 'page-waypointslist',
  templateUrl: 'waypointslist.html',
  styleUrl: 'waypointslist.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaypointslistPage extends ScreenPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly api = inject(ApiProvider);

  /** Navigation parameter: the trail whose waypoints are listed. Read, never changed. */
  trail: Trail = {};

  protected name = '';
  protected rows: WaypointRow[] = [];
  protected readonly noWaypoints = NO_WAYPOINTS;
  /** A thumbnail that cannot be had shows the generic placeholder, as a waypoint without pictures does. */
  protected readonly placeholder: string;

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.placeholder = PLACEHOLDER_IMAGE;
  }

  /** The waypoints list reports nothing. */
  screenName(): null {
    return null;
  }

  /** The trail's place in the trails list of the content on display. */
  screenAddress(): ScreenAddress | undefined {
    const trail = listedTrails(this.api.contentInMemory()?.trails).indexOf(this.trail);
    return trail >= 0 ? { kind: 'waypoints', trail } : undefined;
  }

  ngOnInit(): void {
    const trail: Partial<Trail> = this.trail && typeof this.trail === 'object' ? this.trail : {};
    this.name = displayText(trail.name);
    const waypoints: unknown = trail.waypoints;
    this.rows = Array.isArray(waypoints)
      ? (waypoints as (Waypoint | null)[])
          .filter((waypoint): waypoint is Waypoint => typeof waypoint === 'object' && waypoint !== null)
          .map((waypoint) => ({ waypoint, name: displayText(waypoint.name), picture: waypointImage(waypoint) }))
      : [];
  }

  onWaypointSelected(waypoint: Waypoint): void {
    void this.nav.push(WaypointdetailsPage, { waypoint });
  }
}
