import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { DirectionsLauncher } from '../../providers/directions/directions-launcher';
import { Listing } from '../../providers/api/records/records';
import { CalendarHandOff } from '../../providers/calendar/calendar-hand-off';
import { FAVOURITES_KEY } from '../../providers/favourites/favourites';
import { ShareService } from '../../providers/share/share-service';
import { KeyValueStore } from '../../providers/store/key-value-store';
import { NetworkInfo } from '../../providers/network/network-info';
import { FakeNetworkInfo } from '../../testing/doubles/fake-network-info';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { RecordingCalendarHandOff } from '../../testing/doubles/recording-calendar-hand-off';
import { RecordingShareService } from '../../testing/doubles/recording-share-service';
import { ionicReady } from '../../testing/ionic';
import { MapsPage } from '../maps/maps';
import { BusinessdetailPage } from './businessdetail';
import { BusinessdetailPageModule } from './businessdetail.module';

/**
 * The test DOM cannot run swiper's element; a stand-in defined first takes its name (swiper only
 * defines its elements when the names are free) and records how the carousel was set up.
 */
class CarouselStandIn extends HTMLElement {
  static settings: Record<string, unknown>[] = [];
  static moves: string[] = [];
  swiper = {
    destroyed: false,
    isEnd: false,
    slides: [1, 2, 3],
    slideNext: () => CarouselStandIn.moves.push('next'),
    slideTo: (index: number) => CarouselStandIn.moves.push(`to ${index}`),
  };
  initialize(): void {
    const settings = { ...this } as Record<string, unknown>;
    delete settings['swiper'];
    CarouselStandIn.settings.push(settings);
  }
}
if (!customElements.get('swiper-container')) customElements.define('swiper-container', CarouselStandIn);

const FULL: Listing = {
  _id: 'full',
  name: 'Trattoria Bellini',
  planId: 'gold',
  description: '<p>Family <b>Italian</b></p><script>window.ran = true</script>',
  phone: '01632 960111',
  phone2: '01632 960112',
  website: 'https://bellini.example',
  email: 'book@bellini.example',
  snapchat: 'https://book.bellini.example',
  facebook: 'https://facebook.example/bellini',
  twitter: 'https://twitter.example/bellini',
  other: 'https://blog.bellini.example',
  streetAddress: { line1: '3 Market Square', city: 'Brindlow', code: 'BR1 1AA' },
  mailingAddress: { code: 'BR1 1AA' },
  location: { lat: 52.4487, lng: -1.7231 },
  images: [{ url: 'http://m.test/front.jpg' }, { url: 'http://m.test/tour.mp4', main: true }],
  offers: [
    { _id: 'now', description: 'Two for one', startDate: '2000-01-01T00:00:00Z', code: 'TWO4ONE' },
    { _id: 'past', description: 'Gone', startDate: '2000-01-01T00:00:00Z', endDate: '2000-02-01T00:00:00Z' },
  ],
};

describe('BusinessdetailPage', () => {
  const pushes: unknown[][] = [];
  const opened: unknown[] = [];
  const directions: [number, number][] = [];

  beforeEach(() => {
    pushes.length = 0;
    opened.length = 0;
    directions.length = 0;
    TestBed.configureTestingModule({
      imports: [BusinessdetailPageModule],
      providers: [
        provideIonicAngular({}),
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
        { provide: SystemBrowser, useValue: { open: (url: unknown) => opened.push(url) } },
        { provide: DirectionsLauncher, useValue: { navigate: async (lat: number, lng: number) => directions.push([lat, lng]) } },
        { provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } },
        MemoryKeyValueStore,
        { provide: KeyValueStore, useExisting: MemoryKeyValueStore },
        RecordingShareService,
        { provide: ShareService, useExisting: RecordingShareService },
        { provide: CalendarHandOff, useClass: RecordingCalendarHandOff },
        FakeNetworkInfo,
        { provide: NetworkInfo, useExisting: FakeNetworkInfo },
      ],
    });
  });

  async function render(business: Listing): Promise<ComponentFixture<BusinessdetailPage>> {
    const fixture = TestBed.createComponent(BusinessdetailPage);
    fixture.componentInstance.business = business;
    await ionicReady(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (fixture: ComponentFixture<unknown>, selector: string): string[] =>
    Array.from(root(fixture).querySelectorAll(selector)).map((element) => element.textContent?.trim() ?? '');

  it('shows a gold listing in full, in order', async () => {
    const fixture = await render(FULL);
    const page = root(fixture);
    expect(texts(fixture, '.gold-badge')).toEqual(['Gold']);
    expect(Array.from(page.querySelectorAll('app-media')).map((media) => media.querySelector('img, video')?.tagName)).toEqual(['IMG', 'VIDEO']);
    expect(page.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(texts(fixture, '.offers-heading')).toEqual(['Current Offers']);
    expect(texts(fixture, '.offer-card app-rich-text')).toEqual(['Two for one']);
    expect(texts(fixture, '.offer-end')).toEqual([]);
    expect(texts(fixture, '.offer-code')).toEqual(['TWO4ONE']);
    expect(page.querySelector('.detail-description app-rich-text')?.innerHTML).not.toContain('script');
    expect(Array.from(page.querySelectorAll('.phone-link')).map((link) => link.getAttribute('href'))).toEqual(['tel:01632960111', 'tel:01632960112']);
    expect(texts(fixture, '.website-button')).toEqual(['https://bellini.example']);
    expect(page.querySelector('.mail-link')?.getAttribute('href')).toBe('mailto:book@bellini.example');
    expect(texts(fixture, '.address-text')).toEqual(['3 Market Square, Brindlow, BR1 1AA']);
    expect(page.querySelector('.book-now')).not.toBeNull();
    expect(page.querySelector('.get-directions')).not.toBeNull();
    expect(Array.from(page.querySelectorAll('.social-button')).map((button) => button.getAttribute('data-field'))).toEqual(['facebook', 'twitter', 'other']);
    // Elements in their order on the screen.
    const order = ['app-detail-slides', '.detail-offers', '.detail-description', '.detail-phone', '.detail-website', '.detail-email', '.detail-address', '.book-now', '.detail-map', '.get-directions', '.detail-social'];
    const positions = order.map((selector) => Array.from(page.querySelectorAll('*')).indexOf(page.querySelector(selector) as Element));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(positions.every((index) => index >= 0)).toBe(true);
  });

  it('advances its pictures by itself every 2000 ms', async () => {
    CarouselStandIn.settings = [];
    CarouselStandIn.moves = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await render(FULL);
      expect(CarouselStandIn.settings).toEqual([expect.objectContaining({ slidesPerView: 1, rewind: true })]);
      vi.advanceTimersByTime(1999);
      expect(CarouselStandIn.moves).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(CarouselStandIn.moves).toEqual(['next']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a basic listing reduced: default picture, first phone, address, map, offers; no web, mail, booking, social', async () => {
    const fixture = await render({ ...FULL, planId: 'basic' });
    const page = root(fixture);
    expect(page.querySelector('.gold-badge')).toBeNull();
    expect(Array.from(page.querySelectorAll('app-media img')).map((img) => img.getAttribute('src'))).toEqual([DEFAULT_LISTING_IMAGE]);
    expect(page.querySelector('video')).toBeNull();
    expect(page.querySelectorAll('.phone-link')).toHaveLength(1);
    for (const gone of ['.detail-website', '.detail-email', '.book-now', '.detail-social']) expect(page.querySelector(gone)).toBeNull();
    for (const kept of ['.detail-offers', '.detail-description', '.detail-address', '.detail-map', '.get-directions']) expect(page.querySelector(kept)).not.toBeNull();
  });

  it('shows a silver listing, or an unknown plan, without the badge but with everything else', async () => {
    for (const planId of ['silver', 'Gold']) {
      const page = root(await render({ ...FULL, planId }));
      expect(page.querySelector('.gold-badge')).toBeNull();
      expect(page.querySelector('video')).not.toBeNull();
      expect(page.querySelectorAll('.phone-link')).toHaveLength(2);
      expect(page.querySelector('.book-now')).not.toBeNull();
    }
  });

  it('shows a bare record with what it has, and the map box without Google', async () => {
    const fixture = await render({ _id: 'bare', location: { lat: 52.4, lng: -1.7 } } as Listing);
    const page = root(fixture);
    expect(Array.from(page.querySelectorAll('app-media img')).map((img) => img.getAttribute('src'))).toEqual([DEFAULT_LISTING_IMAGE]);
    for (const gone of ['.detail-offers', '.detail-description', '.detail-phone', '.detail-address', '.detail-social', '.gold-badge'])
      expect(page.querySelector(gone)).toBeNull();
    expect(texts(fixture, '.detail-map .unavailable-title, .detail-map .unavailable-reason, .detail-map .open-in-maps')).toEqual([
      'Map unavailable',
      'Maps could not be loaded',
      'Open in Maps',
    ]);
    (page.querySelector('.open-in-maps') as HTMLElement).click();
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=52.4,-1.7']);
    expect(fixture.componentInstance.screenName()).toBeNull();
  });

  it('says "No connection" where the map is missing without a connection', async () => {
    TestBed.inject(FakeNetworkInfo).type = 'none';
    const fixture = await render({ _id: 'bare', location: { lat: 52.4, lng: -1.7 } } as Listing);
    await fixture.whenStable();
    expect(texts(fixture, '.detail-map .unavailable-reason')).toEqual(['No connection']);
  });

  it('has no map and no directions at latitude 0, and no second phone without a first', async () => {
    const page = root(await render({ ...FULL, location: { lat: 0, lng: -1.7 }, phone: '' }));
    expect(page.querySelector('.detail-map')).toBeNull();
    expect(page.querySelector('.get-directions')).toBeNull();
    expect(page.querySelector('.detail-phone')).toBeNull();
  });

  it('opens addresses through the system browser, the place map and directions', async () => {
    const fixture = await render(FULL);
    const page = root(fixture);
    (page.querySelector('.website-button') as HTMLElement).click();
    (page.querySelector('.book-now') as HTMLElement).click();
    (page.querySelector('.social-button[data-field="twitter"]') as HTMLElement).click();
    expect(opened).toEqual(['https://bellini.example', 'https://book.bellini.example', 'https://twitter.example/bellini']);
    (page.querySelector('.get-directions') as HTMLElement).click();
    expect(directions).toEqual([[52.4487, -1.7231]]);
    fixture.componentInstance.launchAGMaps(52.4487, -1.7231);
    expect(pushes).toEqual([[MapsPage, { lat: 52.4487, lng: -1.7231 }]]);
  });

  it.each<[string, Partial<Listing>, string, boolean]>([
    ['a script website', { website: 'javascript:alert(document.domain)' }, '.detail-website', false],
    ['a data website', { website: 'data:text/html,<b>x</b>' }, '.detail-website', false],
    ['a website that is no address', { website: 'our site' }, '.detail-website', false],
    ['a bare host website', { website: 'www.bellini.example' }, '.detail-website', true],
    ['a script booking', { snapchat: 'javascript:void(0)' }, '.book-now', false],
    ['a relative booking', { snapchat: '/book' }, '.book-now', false],
    ['a script phone', { phone: 'javascript:alert(1)' }, '.detail-phone', false],
    ['a phone without a digit', { phone: 'ring us' }, '.detail-phone', false],
    ['a mail without a host', { email: 'bellini@' }, '.detail-email', false],
    ['a mail that is no address', { email: 'write to us' }, '.detail-email', false],
  ])('shows a control only for an address that opens: %s', async (_case, change, selector, shown) => {
    const page = root(await render({ ...FULL, ...change }));
    expect(page.querySelector(selector) !== null).toBe(shown);
  });

  it('shows only the social buttons whose addresses open', async () => {
    const page = root(await render({ ...FULL, facebook: 'javascript:alert(1)', twitter: 'file:///etc/passwd', other: 'blog.bellini.example' }));
    expect(Array.from(page.querySelectorAll('.social-button')).map((button) => button.getAttribute('data-field'))).toEqual(['other']);
  });

  it('reports the business name as it stands, the empty name included', async () => {
    expect((await render(FULL)).componentInstance.screenName()).toBe('Trattoria Bellini');
    expect((await render({ ...FULL, name: '' })).componentInstance.screenName()).toBe('');
  });

  describe('header', () => {
    const heart = (fixture: ComponentFixture<unknown>): HTMLElement => root(fixture).querySelector('.favourite-button') as HTMLElement;
    // Ionic moves aria-pressed onto the button inside; the icon shows the state just the same.
    const heartIcon = (fixture: ComponentFixture<unknown>): string | undefined =>
      (heart(fixture).querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;

    it('marks and unmarks the business with the heart, kept in the store', async () => {
      const fixture = await render(FULL);
      const store = TestBed.inject(MemoryKeyValueStore);
      expect(heartIcon(fixture)).toBe('heart-outline');
      heart(fixture).click();
      await vi.waitFor(() => expect(store.peek(FAVOURITES_KEY)).toEqual([{ id: 'full', name: 'Trattoria Bellini' }]));
      fixture.detectChanges();
      expect(heartIcon(fixture)).toBe('heart');
      heart(fixture).click();
      await vi.waitFor(() => expect(store.peek(FAVOURITES_KEY)).toEqual([]));
      fixture.detectChanges();
      expect(heartIcon(fixture)).toBe('heart-outline');
    });

    it('shows an earlier mark at once, and no heart for a record without id', async () => {
      TestBed.inject(MemoryKeyValueStore).seed({ [FAVOURITES_KEY]: [{ id: 'full', name: 'Trattoria Bellini' }] });
      const fixture = await render(FULL);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(heartIcon(fixture)).toBe('heart');
      });
      expect(heart(await render({ ...FULL, _id: '' }))).toBeNull();
    });

    const RECORD = 'a00000000000000000000001';
    const page = new URL(`business/${RECORD}`, document.baseURI).href;
    it.each([
      ['a gold listing', { ...FULL, _id: RECORD }, { title: 'Trattoria Bellini', text: 'Trattoria Bellini\n3 Market Square, Brindlow, BR1 1AA\n01632 960111\nhttps://bellini.example/', url: page }],
      ['a basic listing, without its web site', { ...FULL, _id: RECORD, planId: 'basic' }, { title: 'Trattoria Bellini', text: 'Trattoria Bellini\n3 Market Square, Brindlow, BR1 1AA\n01632 960111', url: page }],
      ['a listing whose id opens no page, without an address', FULL, { title: 'Trattoria Bellini', text: 'Trattoria Bellini\n3 Market Square, Brindlow, BR1 1AA\n01632 960111\nhttps://bellini.example/' }],
    ])('shares %s as the screen shows it', async (_case, listing, content) => {
      const fixture = await render(listing);
      (root(fixture).querySelector('.share-button') as HTMLElement).click();
      await vi.waitFor(() => expect(TestBed.inject(RecordingShareService).shared).toEqual([content]));
    });
  });
});
