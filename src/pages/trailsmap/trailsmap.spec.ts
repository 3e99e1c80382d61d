import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { Trail, Waypoint } from '../../providers/api/records/records';
import { FakePositionService } from '../../testing/doubles/fake-position-service';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { ionicReady } from '../../testing/ionic';
import { WaypointdetailsPage } from '../waypointdetails/waypointdetails';
import { WaypointslistPage } from '../waypointslist/waypointslist';
import { TrailsmapPage } from './trailsmap';
import { TrailsmapPageModule } from './trailsmap.module';

const WAYPOINTS: Waypoint[] = [
  { wid: 1, name: 'Cross', location: { lat: 52.45, lng: -1.72 } },
  { wid: 2, name: 'Hall', location: { lat: 52.44, lng: -1.71 } },
];
const TRAIL: Trail = { name: 'Heritage Trail', zoom: '16', waypoints: WAYPOINTS };

describe('TrailsmapPage', () => {
  const pushes: unknown[][] = [];

  beforeEach(() => {
    pushes.length = 0;
    TestBed.configureTestingModule({
      imports: [TrailsmapPageModule],
      providers: [
        ...PLATFORM_DOUBLES,
        provideIonicAngular({}),
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
        { provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(trail: unknown): Promise<ComponentFixture<TrailsmapPage>> {
    const fixture = TestBed.createComponent(TrailsmapPage);
    fixture.componentInstance.trail = trail as Trail;
    await ionicReady(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;

  it('draws the trail itself where the maps script is missing: its stops, their windows and the way to each', async () => {
    const fixture = await render({ ...TRAIL, waypoints: [...WAYPOINTS, { wid: 3, name: 'Nowhere' }] });
    const map = root(fixture).querySelector('app-drawn-map svg[aria-label="Map of Heritage Trail"]');
    expect(root(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('Heritage Trail');
    expect(root(fixture).querySelector('app-map-unavailable')).toBeNull();
    // A waypoint without a position has no marker.
    const stops = Array.from(map?.querySelectorAll('[role="list"] [role="button"]') ?? []);
    expect(stops.map((stop) => stop.getAttribute('aria-label'))).toEqual(['1 Cross', '2 Hall']);

    stops[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    const window = root(fixture).querySelector('[role="dialog"]');
    expect(window?.getAttribute('aria-label')).toBe('Hall');
    expect(fixture.componentInstance.openedWindow.value()).toBe('2');
    (window?.querySelector('.window-name') as HTMLElement).click();
    expect(pushes).toEqual([[WaypointdetailsPage, { waypoint: WAYPOINTS[1], trail: fixture.componentInstance.trail }]]);

    map?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    expect(root(fixture).querySelector('[role="dialog"]')).toBeNull();
    (root(fixture).querySelector('.waypoints-button') as HTMLElement).click();
    expect(pushes[1]).toEqual([WaypointslistPage, { trail: fixture.componentInstance.trail }]);
  });

  it('holds one open window at most: a marker opens its own, the bare map closes it', async () => {
    const page = (await render(TRAIL)).componentInstance;
    expect(page.zoom).toBe(16);
    expect(page.openedWindow.value()).toBe(0);
    page.openWindow('1');
    page.openWindow('2');
    expect([page.isInfoWindowOpen('1'), page.isInfoWindowOpen('2')]).toEqual([false, true]);
    page.onMapClicked();
    expect(page.openedWindow.value()).toBe(0);
    expect(page.isInfoWindowOpen('2')).toBe(false);
  });

  it('opens a waypoint\'s detail from its window', async () => {
    const page = (await render(TRAIL)).componentInstance;
    page.onWaypointSelected(WAYPOINTS[1]);
    // The trail goes with it, for the detail's way on to the neighbouring stops.
    expect(pushes).toEqual([[WaypointdetailsPage, { waypoint: WAYPOINTS[1], trail: TRAIL }]]);
  });

  describe('once the map is ready', () => {
    const at = (lat: number, lng: number): Waypoint => ({ wid: lat, name: `${lat}`, location: { lat, lng } });

    /** The calls the screen makes on the map it is handed. */
    function fittedView(page: TrailsmapPage): unknown[][] {
      const calls: unknown[][] = [];
      const map = {
        setCenter: (centre: unknown) => calls.push(['setCenter', centre]),
        setZoom: (zoom: unknown) => calls.push(['setZoom', zoom]),
        fitBounds: (bounds: unknown, padding: unknown) => calls.push(['fitBounds', bounds, padding]),
      } as unknown as google.maps.Map;
      (page as unknown as { onMapReady(map: google.maps.Map): void }).onMapReady(map);
      return calls;
    }

    it.each<{ name: string; waypoints: unknown[]; view: unknown[][] }>([
      {
        name: 'a single waypoint is shown on its own place at zoom 16',
        waypoints: [at(52.45, -1.72)],
        view: [['setCenter', { lat: 52.45, lng: -1.72 }], ['setZoom', 16]],
      },
      {
        name: 'a single placed waypoint among unplaced ones is shown the same',
        waypoints: [{ wid: 1, name: 'Nowhere' }, at(52.45, -1.72), { wid: 3, location: { lat: 'x', lng: 2 } }],
        view: [['setCenter', { lat: 52.45, lng: -1.72 }], ['setZoom', 16]],
      },
      {
        name: 'two waypoints are both brought into view',
        waypoints: [at(52.45, -1.72), at(52.44, -1.7)],
        view: [['fitBounds', { south: 52.44, west: -1.72, north: 52.45, east: -1.7 }, 40]],
      },
      { name: 'no placed waypoint leaves the trail\'s own view', waypoints: [{ wid: 1, name: 'Nowhere' }], view: [] },
    ])('$name', async ({ waypoints, view }) => {
      const page = (await render({ name: 'Walk', zoom: '12', lat: 52, lng: -1, waypoints })).componentInstance;
      expect(fittedView(page)).toEqual(view);
    });
  });

  it.each<[unknown, string | null]>([
    [TRAIL, 'Heritage Trail'],
    [{ ...TRAIL, name: '' }, ''],
    [{ ...TRAIL, name: 12 }, '12'],
    [{ ...TRAIL, name: { en: 'Heritage' } }, null],
    [null, null],
  ])('reports the trail %j as %j', async (trail, name) => {
    const fixture = await render(trail);
    expect(fixture.componentInstance.screenName()).toBe(name);
  });

  it('follows the walker while on display, and leaves the walker out of the fit to the stops', async () => {
    const fixture = await render(TRAIL);
    const page = fixture.componentInstance;
    const positions = TestBed.inject(FakePositionService);
    page.ionViewWillEnter();
    positions.emit({ latitude: 52.3, longitude: -1.9, accuracy: 8 });
    expect((page as unknown as { walker: () => unknown }).walker()).toEqual({ lat: 52.3, lng: -1.9 });
    const fitted: google.maps.LatLngBoundsLiteral[] = [];
    const map = { fitBounds: (bounds: google.maps.LatLngBoundsLiteral) => fitted.push(bounds), setCenter: () => undefined, setZoom: () => undefined };
    (page as unknown as { onMapReady: (map: unknown) => void }).onMapReady(map);
    expect(fitted).toEqual([{ south: 52.44, west: -1.72, north: 52.45, east: -1.71 }]);
    page.ionViewWillLeave();
    expect(positions.watching).toBe(0);
  });
});
