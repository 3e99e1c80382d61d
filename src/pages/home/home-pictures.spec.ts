import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { QUIET_LOADING } from '../../testing/doubles/quiet-loading';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, map } from 'rxjs';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ApiProvider, STORE_KEYS } from '../../providers/api/api';
import { STORED_AT_KEY } from '../../providers/api/sync/content-age';
import { SyncData } from '../../providers/api/records/records';
import { JsonAnswer, JsonHttp } from '../../providers/http/json-http';
import { ionicReady } from '../../testing/ionic';
import { FakeNetworkInfo } from '../../testing/doubles/fake-network-info';
import { FakePictureCache } from '../../testing/doubles/fake-picture-cache';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { HomePage } from './home';
import { HomePageModule } from './home.module';

const BANNER = 'http://partner.test/media/banner.jpg';
const CONFIG = { backend: { vm: { hostname: 'partner.test' } }, website: { banner: { path: BANNER } } };
const picture = (name: string) => [{ url: `http://partner.test/media/${name}.jpg` }];
const SYNC: SyncData = {
  result: {
    categories: [{ _id: 'food', name: 'Eat & Drink', parentId: null, sort: 1, images: picture('food') }],
    listings: [{ _id: 'ad', name: 'Advert', advert: 'yes', images: picture('advert') }],
  },
};

/**
 * The home screen on a start with stored content and a stored configuration, offline, so that the
 * stored-configuration pass runs at once; the test answers the sync request.
 */
describe('HomePage: pictures and the stored-content line', () => {
  let fixture: ComponentFixture<HomePage>;
  let sync: Subject<unknown>;
  let store: MemoryKeyValueStore;
  let pictures: FakePictureCache;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const line = (): string | undefined => element().querySelector('.stored-content-line')?.textContent?.replace(/[\u202f\u00a0]/g, ' ').trim();
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await ionicReady(fixture);
    }
  };

  async function start(steer: (cache: FakePictureCache) => void = () => undefined, stored: unknown = SYNC): Promise<void> {
    sync = new Subject<unknown>();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideIonicAngular(),
        ...PLATFORM_DOUBLES,
        { provide: IonNav, useValue: { push: async () => true, pop: async () => true, canGoBack: async () => false } },
        {
          provide: JsonHttp,
          useValue: {
            get: (): Observable<unknown> => sync,
            request: (): Observable<JsonAnswer> => sync.pipe(map((body) => ({ status: 200, header: () => undefined, body: JSON.stringify(body) }))),
          },
        },
        QUIET_LOADING,
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    TestBed.inject(FakeNetworkInfo).type = 'none';
    store = TestBed.inject(MemoryKeyValueStore).seed({
      [STORE_KEYS.mobileConfig]: CONFIG,
      [STORE_KEYS.syncData]: stored,
      [STORED_AT_KEY]: Date.parse('2026-12-21T14:05:00Z'),
    });
    pictures = TestBed.inject(FakePictureCache);
    steer(pictures);
    fixture = TestBed.createComponent(HomePage);
    await settle();
  }

  beforeEach(() => {
    // The loading indicator's timer is left pending: these tests are about what the sync brings.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-12-23T09:00:00Z'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches the first screen\'s pictures right after a sync is stored, and shows no stored-content line', async () => {
    await start();
    expect(pictures.prefetched).toEqual([]);
    sync.next(SYNC);
    await vi.waitFor(() => expect(pictures.prefetched).toHaveLength(1));
    await settle();
    expect(pictures.prefetched).toEqual([
      [BANNER, 'http://partner.test/media/food.jpg', 'http://partner.test/media/advert.jpg', DEFAULT_LISTING_IMAGE],
    ]);
    expect(line()).toBeUndefined();
    // The moment of the new store: the test's clock has moved on a little while waiting.
    expect(store.peek<number>(STORED_AT_KEY)).toBeGreaterThanOrEqual(Date.parse('2026-12-23T09:00:00Z'));
    expect(store.peek<number>(STORED_AT_KEY)).toBeLessThan(Date.parse('2026-12-23T09:01:00Z'));
  });

  it.each([
    ['fails', () => sync.error(new Error('offline'))],
    ['is no content document', () => sync.next({ result: { categories: 'oops' } })],
  ])('when the sync %s, a line under the header says since when the stored content dates', async (_case, answer) => {
    await start();
    answer();
    await vi.waitFor(async () => {
      await settle();
      expect(line()).toBeDefined();
    });
    expect(line()).toMatch(/^Showing content from 21 Dec, (14:05|2:05 PM)$/);
    expect(pictures.prefetched).toEqual([]);

    await TestBed.inject(ApiProvider).storeSyncData(SYNC);
    await vi.waitFor(async () => {
      await settle();
      expect(line()).toBeUndefined();
    });
  });

  it.each([
    ['no content document', 'not a document'],
    ['a document without categories', { result: { categories: 'oops' } }],
  ])('when the stored content is %s and the sync fails, only the "Try again" line shows, not since when it dates', async (_case, stored) => {
    await start(undefined, stored);
    sync.error(new Error('offline'));
    await vi.waitFor(async () => {
      await settle();
      expect(element().querySelector('.load-failed')).not.toBeNull();
    });
    expect(line()).toBeUndefined();
  });

  it('a banner that cannot be had shows the default listing image', async () => {
    await start((cache) => {
      cache.onlyCopies = true;
      cache.failing.add(BANNER);
    });
    await vi.waitFor(() => {
      const banner = element().querySelector<HTMLImageElement>('.home-banner');
      expect(banner?.getAttribute('src')).toBe(FakePictureCache.copyOf(DEFAULT_LISTING_IMAGE));
    });
  });
});
