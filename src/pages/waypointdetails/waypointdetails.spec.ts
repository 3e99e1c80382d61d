import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { WAYPOINT_PLACEHOLDER_IMAGE } from '../../data/config';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { FRAME_SANDBOX } from '../../providers/browser/frame-address';
import { DirectionsLauncher } from '../../providers/directions/directions-launcher';
import { Trail, Waypoint } from '../../providers/api/records/records';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingAnalytics } from '../../testing/doubles/recording-analytics';
import { RecordingDirectionsLauncher } from '../../testing/doubles/recording-directions-launcher';
import { ionicReady } from '../../testing/ionic';
import { WaypointdetailsPage } from './waypointdetails';
import { WaypointdetailsPageModule } from './waypointdetails.module';

const CROSS: Waypoint = {
  wid: 1,
  name: 'The Market Cross',
  description: '<p>Rebuilt in 1742.\nListen below.</p>',
  location: { lat: 52.4503, lng: -1.7198 },
  images: [{ url: 'http://m.test/cross.jpg', main: true }],
  video: '',
  sound: 'http://m.test/market.mp3',
};

describe('WaypointdetailsPage', () => {
  const directions: [number, number][] = [];
  let failing = false;

  beforeEach(() => {
    directions.length = 0;
    failing = false;
    TestBed.configureTestingModule({
      imports: [WaypointdetailsPageModule],
      providers: [
        provideIonicAngular({}),
        {
          provide: DirectionsLauncher,
          useValue: {
            navigate: async (lat: number, lng: number) => {
              directions.push([lat, lng]);
              if (failing) throw new Error('no navigation app');
            },
          },
        },
        { provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } },
        // Links in descriptions open through the system browser.
        { provide: SystemBrowser, useValue: { open: () => undefined } },
      ],
    });
  });

  async function render(waypoint: unknown): Promise<ComponentFixture<WaypointdetailsPage>> {
    const fixture = TestBed.createComponent(WaypointdetailsPage);
    fixture.componentInstance.waypoint = waypoint as Waypoint;
    await ionicReady(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;

  it('shows the picture, directions, the sound in both formats and the description, in that order', async () => {
    // Angular's sanitiser warns about what it removed.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await render({ ...CROSS, description: `${CROSS.description}<script>window.ran = true</script>` });
    const page = root(fixture);
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('The Market Cross');
    expect(page.querySelector('.waypoint-picture')?.getAttribute('src')).toBe('http://m.test/cross.jpg');
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('.get-directions')?.textContent?.trim()).toBe('Get Directions');
    const sources = Array.from(page.querySelectorAll('audio[controls] source')).map((s) => `${s.getAttribute('type')} ${(s as HTMLSourceElement).src}`);
    expect(sources).toEqual(['audio/ogg http://m.test/market.mp3', 'audio/mpeg http://m.test/market.mp3']);
    expect(page.querySelector('audio')?.textContent?.trim()).toBe('Your browser does not support the audio element.');
    const description = page.querySelector('.waypoint-description') as HTMLElement;
    expect(description.textContent).toBe('Rebuilt in 1742.\nListen below.');
    expect(description.innerHTML).not.toContain('script');
    const order = ['.waypoint-picture', '.get-directions', '.waypoint-sound', '.waypoint-description'];
    const positions = order.map((selector) => Array.from(page.querySelectorAll('*')).indexOf(page.querySelector(selector) as Element));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    vi.restoreAllMocks();
  });

  it.each<[string, unknown, 'frame' | 'picture']>([
    ['a web page', 'https://video.example/embed/1', 'frame'],
    ['a web page ending in .jpg', 'http://m.test/still.jpg', 'frame'],
    ['the empty text', '', 'picture'],
    ['no video field', undefined, 'picture'],
    ['a script address', 'javascript:alert(1)', 'picture'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'picture'],
    ['a file address', 'file:///etc/passwd', 'picture'],
    ['a relative address', '/media/film-page.html', 'picture'],
    ['a page on the app\'s own origin', `${location.origin}/media/film-page.html`, 'picture'],
    ['a value that is no text', { url: 'https://video.example' }, 'picture'],
  ])('for %s shows the %s', async (_case, video, shown) => {
    const page = root(await render({ ...CROSS, video }));
    const frame = page.querySelector('iframe');
    expect(frame !== null).toBe(shown === 'frame');
    expect(page.querySelector('.waypoint-picture') !== null).toBe(shown === 'picture');
    if (frame) {
      expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
      expect(frame.getAttribute('allow')).toContain('autoplay');
      expect(frame.getAttribute('allow')).toContain('encrypted-media');
      expect(frame.src).toBe(video);
    }
  });

  it.each([[{ ...CROSS, images: [] }], [{ ...CROSS, images: undefined }], [{ name: 'Bare' }]])(
    'falls back to the app\'s own picture for %j',
    async (waypoint) => {
      expect(root(await render(waypoint)).querySelector('.waypoint-picture')?.getAttribute('src')).toBe(WAYPOINT_PLACEHOLDER_IMAGE);
    },
  );

  it.each([[''], [undefined], [3], ['javascript:alert(1)'], ['data:audio/mpeg;base64,AAAA'], ['market.mp3']])('shows no player for the sound %j', async (sound) => {
    expect(root(await render({ ...CROSS, sound })).querySelector('audio')).toBeNull();
  });

  it('hands the position to the navigation app from both controls, and carries on when that fails', async () => {
    const page = root(await render(CROSS));
    (page.querySelector('.get-directions') as HTMLElement).click();
    failing = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    (page.querySelector('.directions-button') as HTMLElement).click();
    await Promise.resolve();
    expect(directions).toEqual([[52.4503, -1.7198], [52.4503, -1.7198]]);
    vi.restoreAllMocks();
  });

  it.each([[undefined], [{ lat: 'x', lng: 1 }], [{ lat: 95, lng: 0 }]])('does nothing for directions to %j', async (location) => {
    const page = root(await render({ ...CROSS, location }));
    (page.querySelector('.get-directions') as HTMLElement).click();
    (page.querySelector('.directions-button') as HTMLElement).click();
    expect(directions).toEqual([]);
  });

  it.each<[unknown, string | null]>([
    [CROSS, 'The Market Cross'],
    [{ ...CROSS, name: '' }, ''],
    [{ ...CROSS, name: null }, null],
    [{ ...CROSS, name: 7 }, '7'],
  ])('reports %j as %j', async (waypoint, name) => {
    expect((await render(waypoint)).componentInstance.screenName()).toBe(name);
  });
});

describe('WaypointdetailsPage on its trail', () => {
  const A: Waypoint = { wid: 1, name: 'Cross', location: { lat: 52.45, lng: -1.72 }, images: [{ url: 'http://m.test/a.jpg' }], video: '', sound: '' };
  const B: Waypoint = { wid: 2, name: 'Hall', location: { lat: 52.46, lng: -1.73 }, video: 'https://video.example/embed/2', sound: 'http://m.test/b.mp3' };
  const C: Waypoint = { wid: 3, name: 'Mill', description: '<p>Last stop</p>', video: '', sound: '' };
  const TRAIL: Trail = { name: 'Heritage', waypoints: [A, null as unknown as Waypoint, B, C] };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [WaypointdetailsPageModule],
      providers: [...PLATFORM_DOUBLES, provideIonicAngular({})],
    });
  });

  async function render(waypoint: Waypoint, trail: unknown): Promise<ComponentFixture<WaypointdetailsPage>> {
    const fixture = TestBed.createComponent(WaypointdetailsPage);
    fixture.componentInstance.waypoint = waypoint;
    fixture.componentInstance.trail = trail as Trail;
    await ionicReady(fixture);
    return fixture;
  }

  const page = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  /** The title and which of the two stop buttons show. */
  const state = (fixture: ComponentFixture<unknown>): string =>
    [
      page(fixture).querySelector('ion-title')?.textContent?.trim(),
      page(fixture).querySelector('.previous-stop')?.textContent?.trim() ?? '-',
      page(fixture).querySelector('.next-stop')?.textContent?.trim() ?? '-',
    ].join(' | ');
  async function tap(fixture: ComponentFixture<unknown>, selector: string): Promise<void> {
    (page(fixture).querySelector(selector) as HTMLElement).click();
    await ionicReady(fixture);
  }

  it('walks the trail in place, reporting each stop shown, with no way past either end', async () => {
    const fixture = await render(A, TRAIL);
    const analytics = TestBed.inject(RecordingAnalytics);
    expect(state(fixture)).toBe('Cross | - | Next stop');
    await tap(fixture, '.next-stop');
    expect(state(fixture)).toBe('Hall | Previous stop | Next stop');
    await tap(fixture, '.next-stop');
    expect(state(fixture)).toBe('Mill | Previous stop | -');
    await tap(fixture, '.previous-stop');
    expect(state(fixture)).toBe('Hall | Previous stop | Next stop');
    await tap(fixture, '.previous-stop');
    expect(state(fixture)).toBe('Cross | - | Next stop');
    expect(analytics.screens).toEqual(['Hall', 'Mill', 'Hall', 'Cross']);
    expect(fixture.componentInstance.screenName()).toBe('Cross');
  });

  it('shows the new stop\'s own media, sound, description and directions, the stop buttons under the media', async () => {
    const fixture = await render(A, TRAIL);
    await tap(fixture, '.next-stop');
    const root = page(fixture);
    expect((root.querySelector('iframe') as HTMLIFrameElement).src).toBe('https://video.example/embed/2');
    expect(root.querySelector('.waypoint-picture')).toBeNull();
    expect((root.querySelector('audio source') as HTMLSourceElement).src).toBe('http://m.test/b.mp3');
    const order = ['.waypoint-frame', '.stop-buttons', '.get-directions', '.waypoint-sound'];
    const places = order.map((selector) => Array.from(root.querySelectorAll('*')).indexOf(root.querySelector(selector) as Element));
    expect(places).toEqual([...places].sort((a, b) => a - b));
    (root.querySelector('.get-directions') as HTMLElement).click();
    expect(TestBed.inject(RecordingDirectionsLauncher).requests).toEqual([{ latitude: 52.46, longitude: -1.73 }]);

    await tap(fixture, '.next-stop');
    expect(page(fixture).querySelector('iframe')).toBeNull();
    expect(page(fixture).querySelector('audio')).toBeNull();
    expect(page(fixture).querySelector('.waypoint-description')?.textContent).toBe('Last stop');
  });

  it.each<[string, Waypoint, unknown]>([
    ['a trail of one stop', A, { waypoints: [A] }],
    ['a waypoint that is not on the trail given', { ...A }, TRAIL],
    ['no trail', A, undefined],
    ['a trail without a list', A, { waypoints: 'A,B' }],
  ])('shows neither stop button for %s', async (_case, waypoint, trail) => {
    const fixture = await render(waypoint, trail);
    expect(page(fixture).querySelector('.stop-buttons')).toBeNull();
  });
});
