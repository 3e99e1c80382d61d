import { JsonHttp } from '../../providers/http/json-http';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { Trail, Waypoint } from '../../providers/api/records';
import { ionicReady } from '../../testing/ionic';
import { WaypointdetailsPage } from '../waypointdetails/waypointdetails';
import { WaypointslistPage } from './waypointslist';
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
        provideIonicAngular({}),
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
        ...PLATFORM_DOUBLES,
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
    expect(pushes).toEqual([[WaypointdetailsPage, { waypoint: WAYPOINTS[1] }]]);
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
