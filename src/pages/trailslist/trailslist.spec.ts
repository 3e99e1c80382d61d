import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingShareService } from '../../testing/doubles/recording-share-service';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { Trail } from '../../providers/api/records/records';
import { ionicReady } from '../../testing/ionic';
import { TrailsmapPage } from '../trailsmap/trailsmap';
import { WaypointslistPage } from '../waypointslist/waypointslist';
import { FIRST_CARDS, TrailslistPage } from './trailslist';
import { TrailslistPageModule } from './trailslist.module';

/**
 * The test DOM cannot run swiper's element; a stand-in defined first takes its name (swiper only
 * defines its elements when the names are free) and records how each carousel was set up.
 */
class CarouselStandIn extends HTMLElement {
  static settings: Record<string, unknown>[] = [];
  initialize(): void {
    CarouselStandIn.settings.push({ ...this } as Record<string, unknown>);
  }
}
if (!customElements.get('swiper-container')) customElements.define('swiper-container', CarouselStandIn);

const point = (name: string, picture?: string) => ({ name, images: picture ? [{ url: picture }] : [] });

const trails = (): Trail[] => [
  { name: 'Coming', sort: 0, description: 'Trail coming soon', video: 'http://m.test/c.jpg' },
  { name: 'Film', sort: 2, description: 'By the river', video: 'http://m.test/river.mp4' },
  { name: 'Gone', sort: 1, description: '<p>Closed</p>', isDeleted: true, video: '' },
  {
    name: 'Parks',
    sort: 1,
    description: '<p>A loop\nPushchair friendly<img src="x" onerror="window.ran = true"></p>',
    video: '',
    waypoints: [point('Gate', 'http://m.test/gate.jpg'), point('Fields')],
  },
  { name: 'Heritage', sort: 1, description: '', video: 'http://m.test/heritage.JPEG' },
  { name: 'Odd', sort: 3, description: '', video: 'http://m.test/odd.Jpg' },
];

describe('TrailslistPage', () => {
  const pushes: unknown[][] = [];

  beforeEach(() => {
    pushes.length = 0;
    CarouselStandIn.settings = [];
    TestBed.configureTestingModule({
      imports: [TrailslistPageModule],
      // The test DOM never reports what is on screen: carousels and films are built by hand.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        ...PLATFORM_DOUBLES,
        provideIonicAngular({}),
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
        { provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } },
        // Links in descriptions open through the system browser.
        { provide: SystemBrowser, useValue: { open: () => undefined } },
      ],
    });
  });

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  const cards = (fixture: ComponentFixture<unknown>): HTMLElement[] => Array.from(root(fixture).querySelectorAll('.trail-card'));

  /** The screen with every card drawn and every carousel and film built, as after scrolling through it. */
  async function render(list: unknown): Promise<ComponentFixture<TrailslistPage>> {
    const fixture = TestBed.createComponent(TrailslistPage);
    fixture.componentInstance.trailslist = list as Trail[];
    await ionicReady(fixture);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(cards(fixture)).toHaveLength(fixture.componentInstance.cards.length);
    });
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    await ionicReady(fixture);
    return fixture;
  }
  /** Each card as "name: what its media shows". */
  const shown = (fixture: ComponentFixture<unknown>): string[] =>
    cards(fixture).map((card) => {
      const name = card.querySelector('.trail-name')?.textContent?.trim();
      const slides = Array.from(card.querySelectorAll('app-waypoint-carousel img')).map((img) => img.getAttribute('src'));
      const single = card.querySelector('app-media img, app-media video');
      const media = card.querySelector('app-waypoint-carousel')
        ? `carousel ${slides.join(' ')}`
        : single
          ? `${single.tagName.toLowerCase()} ${single.getAttribute('src')}`
          : 'nothing';
      return `${name}: ${media}`;
    });

  it('lists the published trails by sort, each with its media, and sorts the given list in place', async () => {
    const list = trails();
    const fixture = await render(list);
    expect(shown(fixture)).toEqual([
      `Parks: carousel http://m.test/gate.jpg ${PLACEHOLDER_IMAGE}`,
      'Heritage: img http://m.test/heritage.JPEG',
      'Film: video http://m.test/river.mp4',
      'Odd: nothing',
    ]);
    expect(list.map((trail) => trail.name)).toEqual(['Coming', 'Gone', 'Parks', 'Heritage', 'Film', 'Odd']);
    expect(root(fixture).querySelector('ion-title')?.textContent).toBe('Trails');
  });

  it('swipes its carousel by hand only, and loads its pictures lazily', async () => {
    const fixture = await render(trails());
    expect(CarouselStandIn.settings).toHaveLength(1);
    expect(CarouselStandIn.settings[0]).toMatchObject({ slidesPerView: 1, autoplay: false });
    const slides = Array.from(root(fixture).querySelectorAll('app-waypoint-carousel img'));
    expect(slides.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('plays a film muted, inline and in a loop', async () => {
    const video = root(await render(trails())).querySelector('video') as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect([video.loop, video.autoplay, video.hasAttribute('playsinline'), video.controls]).toEqual([true, true, true, false]);
  });

  it('shows the description as formatted text with its line break, and nothing that runs', async () => {
    const description = cards(await render(trails()))[0].querySelector('.trail-description') as HTMLElement;
    expect(description.textContent).toBe('A loop\nPushchair friendly');
    expect(description.innerHTML).not.toContain('onerror');
  });

  it('opens the map and the list of a trail', async () => {
    const list = trails();
    const fixture = await render(list);
    const parks = cards(fixture)[0];
    expect(Array.from(parks.querySelectorAll('ion-button')).map((button) => button.textContent?.trim() || button.className.split(' ')[0])).toEqual(['trail-share', 'Map View', 'List View']);
    (parks.querySelector('.map-view') as HTMLElement).click();
    (parks.querySelector('.list-view') as HTMLElement).click();
    expect(pushes).toEqual([
      [TrailsmapPage, { trail: list[2] }],
      [WaypointslistPage, { trail: list[2] }],
    ]);
  });

  it('shares a trail by its name and the address of its waypoints, by its place in the list', async () => {
    const fixture = await render(trails());
    const shown = cards(fixture).map((card) => card.querySelector('.trail-name')?.textContent?.trim());
    (cards(fixture)[1].querySelector('.trail-share') as HTMLElement).click();
    const sharing = TestBed.inject(RecordingShareService);
    await vi.waitFor(() => expect(sharing.shared).toHaveLength(1));
    expect(sharing.shared[0]).toEqual({
      title: shown[1],
      text: shown[1],
      url: new URL('trail/1/waypoints', document.baseURI).href,
    });
  });

  it('draws a screenful of cards at once and the rest frame by frame', async () => {
    const many = Array.from({ length: 9 }, (_, index): Trail => ({ name: `Trail ${index}`, sort: index, description: '', video: 'http://m.test/a.jpg' }));
    const fixture = TestBed.createComponent(TrailslistPage);
    fixture.componentInstance.trailslist = many;
    fixture.detectChanges();
    expect(cards(fixture)).toHaveLength(FIRST_CARDS);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(cards(fixture).map((card) => card.querySelector('.trail-name')?.textContent)).toEqual(many.map((trail) => trail.name));
    });
    await ionicReady(fixture);
  });

  it('builds a carousel or film only when it comes near the screen', async () => {
    const fixture = TestBed.createComponent(TrailslistPage);
    fixture.componentInstance.trailslist = trails();
    await ionicReady(fixture);
    expect(root(fixture).querySelectorAll('.media-placeholder')).toHaveLength(1);
    expect(root(fixture).querySelector('app-waypoint-carousel')).toBeNull();
  });

  it.each([[[]], [undefined], ['trails'], [[null, 7, { name: 'Only', description: 'x', video: 'http://m.test/a.gif' }]]])(
    'shows what it can of %j, with its title',
    async (list) => {
      const fixture = await render(list);
      expect(root(fixture).querySelector('ion-title')?.textContent).toBe('Trails');
      expect(shown(fixture)).toEqual(Array.isArray(list) && list.length === 3 ? ['Only: nothing'] : []);
      expect(fixture.componentInstance.screenName()).toBe('TrailListPage');
    },
  );
});
