import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NO_WAYPOINTS } from '../../components/empty-line/empty-line';
import { NO_DISTANCES, stopDistances } from '../../components/trail-walk/stop-distances';
import { TrailWalk } from '../../components/trail-walk/trail-walk';
import { WalkedScreenPage } from '../../components/trail-walk/walked-screen';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { displayText } from '../../providers/api/records/display-text';
import { Trail, Waypoint } from '../../providers/api/records/records';
import { WaypointdetailsPage } from '../waypointdetails/waypointdetails';
import { WaypointRow, waypointRows } from './waypoint-rows';
import { ApiProvider } from '../../providers/api/api';
import { listedTrails } from '../trailslist/trail-order';
import { ScreenAddress } from '../../providers/address/screen-address';

export type { WaypointRow } from './waypoint-rows';

/** Height of one row in pixels at the default text size; the virtual list measures the rows it draws. */
export const WAYPOINT_ROW_HEIGHT = 88;

export const TOO_ROUGH_FOR_DISTANCES = 'Your position is too rough to show distances.';

/** One trail's waypoints in route order, each leading to its detail, with how far the walker is from each. */
@Component({
  selector: 'page-waypointslist',
  templateUrl: 'waypointslist.html',
  styleUrl: 'waypointslist.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [TrailWalk],
})
export class WaypointslistPage extends WalkedScreenPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly api = inject(ApiProvider);

  /** Navigation parameter: the trail whose waypoints are listed. Read, never changed. */
  trail: Trail = {};

  protected name = '';
  protected rows: WaypointRow[] = [];
  protected readonly noWaypoints = NO_WAYPOINTS;
  protected readonly rowHeight = WAYPOINT_ROW_HEIGHT;
  /** A thumbnail that cannot be had shows the generic placeholder, as a waypoint without pictures does. */
  protected readonly placeholder: string;
  /** Said in place of the distances while the position is too rough for them. */
  protected readonly tooRoughText = TOO_ROUGH_FOR_DISTANCES;
  protected readonly tooRough = computed(() => this.walk.tooRough());
  /** Each row's distance from the walker and the nearest row; none without a usable position. */
  protected readonly distances = computed(() => {
    const walker = this.walk.walker();
    return walker ? stopDistances(walker, this.rows.map((row) => row.position)) : NO_DISTANCES;
  });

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
    const trail = listedTrails(this.api.trailsKnown()).indexOf(this.trail);
    return trail >= 0 ? { kind: 'waypoints', trail } : undefined;
  }

  ngOnInit(): void {
    const trail: Partial<Trail> = this.trail && typeof this.trail === 'object' ? this.trail : {};
    this.name = displayText(trail.name);
    this.rows = waypointRows(trail);
    this.walk.setStops(
      this.rows.map((row) => ({ stop: row.waypoint, name: row.name, position: row.position })),
      (waypoint) => this.onWaypointSelected(waypoint),
    );
  }

  protected trackRow(index: number): number {
    return index;
  }

  onWaypointSelected(waypoint: Waypoint): void {
    void this.nav.push(WaypointdetailsPage, { waypoint, trail: this.trail });
  }
}
