import { registerIcons } from '../../components/icons/register-icons';
import list from 'ionicons-svg/list.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { DrawnStop } from '../../components/drawn-map/drawn-map';
import { NO_WAYPOINTS } from '../../components/empty-line/empty-line';
import { fitToPoints } from '../../components/maps/map-fit';
import { infoWindowOptions, markerLabel } from '../../components/maps/map-options';
import { OpenWindowMark } from '../../components/maps/open-window-mark';
import { TrailWalk } from '../../components/trail-walk/trail-walk';
import { WalkedScreenPage } from '../../components/trail-walk/walked-screen';
import { WALKER_ICON, WALKER_TITLE } from '../../components/trail-walk/walker-marker';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { displayText } from '../../providers/api/records/display-text';
import { GeoPoint } from '../../providers/api/records/content-position';
import { Trail, Waypoint } from '../../providers/api/records/records';
import { WaypointdetailsPage } from '../waypointdetails/waypointdetails';
import { WaypointslistPage } from '../waypointslist/waypointslist';
import { TrailMarker, trailCentre, trailMarkers, trailZoom } from './trail-markers';
import { recordScreenName } from '../../providers/analytics/record-screen-name';

type ShownMarker = TrailMarker & { label: google.maps.MarkerLabel; title: string; window: google.maps.InfoWindowOptions };

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({ list: iconData(list) });

/** One trail's waypoints as numbered markers, each opening a window that leads to the waypoint. */
@Component({
  selector: 'page-trailsmap',
  templateUrl: 'trailsmap.html',
  styleUrl: 'trailsmap.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [TrailWalk],
})
export class TrailsmapPage extends WalkedScreenPage implements OnInit {
  private readonly nav = inject(IonNav);

  /** Navigation parameter: the trail shown. Read, never changed. */
  trail: Trail = {};

  /** The open-window mark: the `wid` (as text) whose window is open, or 0 for none. */
  readonly openedWindow = new OpenWindowMark();
  zoom = 0;

  protected name = '';
  protected center: GeoPoint = { lat: 0, lng: 0 };
  /**
   * Each marker with its label, its title (the number it shows and the waypoint's name, so a screen
   * reader says what the eye sees) and its info window's options (announced by the name).
   */
  protected markers: readonly ShownMarker[] = [];
  /** The same markers for the map the app draws where Google's cannot show. */
  protected drawnStops: readonly DrawnStop<ShownMarker>[] = [];
  protected drawnLabel = '';
  protected readonly noWaypoints = NO_WAYPOINTS;
  /** An info window picture that cannot be had shows the generic placeholder. */
  protected readonly placeholder: string;
  /** The walker's own marker, apart from the numbered stops and never part of the map's fit. */
  protected readonly walker = this.walk.walker;
  protected readonly walkerIcon = WALKER_ICON;
  protected readonly walkerTitle = WALKER_TITLE;

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.placeholder = PLACEHOLDER_IMAGE;
  }

  screenName(): string | null {
    return recordScreenName(this.trail);
  }

  ngOnInit(): void {
    const trail: Trail = this.trail && typeof this.trail === 'object' ? this.trail : {};
    this.trail = trail;
    this.name = displayText(trail.name);
    this.zoom = trailZoom(trail);
    const markers = trailMarkers(trail.waypoints);
    this.markers = markers.map((marker) => ({
      ...marker,
      label: markerLabel(marker.wid),
      title: marker.name === '' ? marker.wid : `${marker.wid}. ${marker.name}`,
      window: infoWindowOptions(300, marker.name),
    }));
    this.drawnStops = this.markers.map((marker) => ({ key: marker.wid, label: marker.wid, name: marker.name, position: marker.position, item: marker }));
    this.drawnLabel = `Map of ${this.name}`;
    this.center = trailCentre(trail, markers);
    // Arrival at a stop is told for every waypoint with a usable position, in route order.
    this.walk.setStops(
      markers.map((marker) => ({ stop: marker.waypoint, name: marker.name, position: marker.position })),
      (waypoint) => this.onWaypointSelected(waypoint),
    );
  }

  /** The map starts at the trail's zoom, then brings every marker into view. */
  protected onMapReady(map: google.maps.Map): void {
    if (this.markers.length > 0) fitToPoints(map, this.markers.map((marker) => marker.position));
  }

  showWaypointsList(): void {
    void this.nav.push(WaypointslistPage, { trail: this.trail });
  }

  /** A marker tap: its window opens, any other closes. */
  openWindow(wid: string): void {
    this.openedWindow.open(wid);
  }

  isInfoWindowOpen(wid: string): boolean {
    return this.openedWindow.isOpen(wid);
  }

  /** A tap on the bare map, or a window's own close button. */
  onMapClicked(): void {
    this.openedWindow.clear();
  }

  onWaypointSelected(waypoint: Waypoint): void {
    void this.nav.push(WaypointdetailsPage, { waypoint, trail: this.trail });
  }
}
