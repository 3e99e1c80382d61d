import { JsonHttp } from '../../providers/http/json-http';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { Trail, Waypoint } from '../../providers/api/records/records';
import { FakePositionService } from '../../testing/doubles/fake-position-service';
import { ionicReady } from '../../testing/ionic';
import { WaypointdetailsPage } from '../waypointdetails/waypointdetails';
import { TOO_ROUGH_FOR_DISTANCES, WaypointslistPage } from './waypointslist';
import { WaypointslistPageModule } from './waypointslist.module';

const WAYPOINTS: Waypoint[] = [
  { wid: 1, name: 'Cross', images: [{ url: 'http://m.test/cross.jpg' }] },
  { wid: 2, name: 'Hall', images: [{ url: 'http://m.test/hall-side.jpg' }, { url: 'http://m.test/hall.jpg', main: true }] },
  // No position and no pictures: listed all the same.
  { wid: 3, name: 'Fields' },
];

describe('WaypointslistPage', () => {
  const pushes: unknown[][] = [];

  beforeEach(() => {
    pushes.length = 0;
    TestBed.configureTestingModule({
      imports: [WaypointslistPageModule],
      providers: [
        ...PLATFORM_DOUBLES,
        provideIonicAngular({}),
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
        { provide: JsonHttp, useValue: {} },
        { provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } },
      ],
    });
  });

  async function render(trail: unknown): Promise<ComponentFixture<WaypointslistPage>> {
    const fixture = TestBed.createComponent(WaypointslistPage);
    fixture.componentInstance.trail = trail as Trail;
    await ionicReady(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (fixture: ComponentFixture<unknown>): string[] =>
    Array.from(root(fixture).querySelectorAll('.waypoint-row')).map(
      (row) => `${row.querySelector('.waypoint-name')?.textContent?.trim()} ${row.querySelector('img')?.getAttribute('src')}`,
    );

  it('lists every waypoint in route order with its picture, under the trail\'s name', async () => {
    const fixture = await render({ name: 'Heritage Trail', waypoints: WAYPOINTS });
    expect(root(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('Heritage Trail');
    expect(rows(fixture)).toEqual(['Cross http://m.test/cross.jpg', 'Hall http://m.test/hall.jpg', `Fields ${PLACEHOLDER_IMAGE}`]);
    expect(Array.from(root(fixture).querySelectorAll('.waypoint-row img')).every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('opens a waypoint from its "View" button only, and reports nothing', async () => {
    const fixture = await render({ name: 'Heritage Trail', waypoints: WAYPOINTS });
    const second = root(fixture).querySelectorAll('.waypoint-row')[1];
    (second.querySelector('.waypoint-name') as HTMLElement).click();
    (second.querySelector('img') as HTMLElement).click();
    expect(pushes).toEqual([]);
    const view = second.querySelector('.view-button') as HTMLElement;
    expect(view.textContent?.trim()).toBe('View');
    view.click();
    expect(pushes).toEqual([[WaypointdetailsPage, { waypoint: WAYPOINTS[1], trail: fixture.componentInstance.trail }]]);
    expect((pushes[0][1] as { trail: Trail }).trail.waypoints).toBe(WAYPOINTS);
    expect(fixture.componentInstance.screenName()).toBeNull();
  });

  it.each([{ name: 'Empty', waypoints: [] }, { name: 'Empty' }, { name: 'Empty', waypoints: { 0: {} } }])(
    'shows an empty list under the title for %j',
    async (trail) => {
      const fixture = await render(trail);
      expect(root(fixture).querySelector('ion-title')?.textContent?.trim()).toBe('Empty');
      expect(rows(fixture)).toEqual([]);
    },
  );
});

describe('WaypointslistPage with the walker', () => {
  // The walker stands 0.001 degree (111 m) south of the Cross.
  const STOPS: unknown[] = [
    { wid: 1, name: 'Hall', location: { lat: 52.46, lng: -1.72 } },
    { wid: 2, name: 'Cross', location: { lat: 52.45, lng: -1.72 } },
    { wid: 3, name: 'Nowhere' },
    { wid: 4, name: 'Beyond the pole', location: { lat: 95, lng: -1.72 } },
    { wid: 5, name: 'Text position', location: { lat: '52.449', lng: '-1.72' } },
    { wid: 6, name: 12, location: { lat: 52.455, lng: -1.72 } },
  ];
  const WALKER = { latitude: 52.449, longitude: -1.72, accuracy: 12 };

  beforeEach(() => {
    // A phone-sized list: every row of the trail is in view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    TestBed.configureTestingModule({
      imports: [WaypointslistPageModule],
      providers: [
        ...PLATFORM_DOUBLES,
        provideIonicAngular({}),
        { provide: IonNav, useValue: { push: () => undefined } },
        { provide: JsonHttp, useValue: {} },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<{ fixture: ComponentFixture<WaypointslistPage>; positions: FakePositionService }> {
    const fixture = TestBed.createComponent(WaypointslistPage);
    fixture.componentInstance.trail = { name: 'Heritage', waypoints: STOPS as Waypoint[] };
    await ionicReady(fixture);
    fixture.componentInstance.ionViewWillEnter();
    return { fixture, positions: TestBed.inject(FakePositionService) };
  }

  /** Each row as its name, its distance and its mark, as the walker sees them. */
  const shown = (fixture: ComponentFixture<unknown>): string[] => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.waypoint-row')).map((row) =>
      [
        row.querySelector('.waypoint-name')?.textContent?.trim(),
        row.querySelector('.waypoint-distance')?.childNodes[0]?.textContent?.trim() ?? '-',
        row.querySelector('.nearest-badge')?.textContent?.trim() ?? '',
      ].join(' ').trim(),
    );
  };

  const PLAIN = ['Hall -', 'Cross -', 'Nowhere -', 'Beyond the pole -', 'Text position -', '12 -'];

  it('shows each placed stop\'s distance, in metres under 1 km, and marks the nearest', async () => {
    const { fixture, positions } = await open();
    expect(shown(fixture)).toEqual(PLAIN);
    positions.emit(WALKER);
    expect(shown(fixture)).toEqual(['Hall 1.22 km', 'Cross 111 m Nearest', 'Nowhere -', 'Beyond the pole -', 'Text position -', '12 667 m']);
    // The walker moves on: the distances and the mark follow.
    positions.emit({ latitude: 52.4551, longitude: -1.72 });
    expect(shown(fixture)).toEqual(['Hall 545 m', 'Cross 567 m', 'Nowhere -', 'Beyond the pole -', 'Text position -', '12 11 m Nearest']);
  });

  const roughLine = (fixture: ComponentFixture<unknown>): string | undefined => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.rough-position')?.textContent?.trim();
  };

  it.each<[string, ({ latitude: number; longitude: number; accuracy?: number } | undefined)[], string | undefined]>([
    ['the position is refused or unavailable', [undefined], undefined],
    ['the fix may be 800 m off', [{ ...WALKER, accuracy: 800 }], TOO_ROUGH_FOR_DISTANCES],
    ['a good fix is followed by one 2 km off', [WALKER, { ...WALKER, accuracy: 2000 }], TOO_ROUGH_FOR_DISTANCES],
    ['a rough fix is followed by a failed update', [{ ...WALKER, accuracy: 800 }, undefined], TOO_ROUGH_FOR_DISTANCES],
  ])('shows no distances when %s, and says why when the position is too rough', async (_case, fixes, line) => {
    const { fixture, positions } = await open();
    for (const fix of fixes) positions.emit(fix);
    expect(shown(fixture)).toEqual(PLAIN);
    expect((fixture.nativeElement as HTMLElement).querySelector('.nearest')).toBeNull();
    expect(roughLine(fixture)).toBe(line);
  });

  it('a fix of exactly 500 m shows the distances, and a good fix after a rough one takes the line away', async () => {
    const { fixture, positions } = await open();
    positions.emit({ ...WALKER, accuracy: 501 });
    expect(roughLine(fixture)).toBe(TOO_ROUGH_FOR_DISTANCES);
    positions.emit({ ...WALKER, accuracy: 500 });
    expect(roughLine(fixture)).toBeUndefined();
    expect(shown(fixture)[1]).toBe('Cross 111 m Nearest');
  });

  it('follows the walker only while on display', async () => {
    const { fixture, positions } = await open();
    expect(positions.watching).toBe(1);
    fixture.componentInstance.ionViewWillLeave();
    expect(positions.watching).toBe(0);
  });

  it('draws only the rows in view of a trail of 5,000 stops', async () => {
    const fixture = TestBed.createComponent(WaypointslistPage);
    const stops = Array.from({ length: 5000 }, (_, i) => ({ wid: i + 1, name: `Stop ${i + 1}`, location: { lat: 52 + i / 10_000, lng: -1.72 } }));
    fixture.componentInstance.trail = { name: 'Long', waypoints: stops };
    await ionicReady(fixture);
    fixture.componentInstance.ionViewWillEnter();
    TestBed.inject(FakePositionService).emit({ latitude: 52.0001, longitude: -1.72 });
    const drawn = shown(fixture);
    expect(drawn.length).toBeGreaterThanOrEqual(Math.ceil(800 / 88));
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, 3)).toEqual(['Stop 1 11 m', 'Stop 2 0 m Nearest', 'Stop 3 11 m']);
  });
});
