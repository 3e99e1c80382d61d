import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CONFIG } from '../../data/config';
import { STORE_KEYS } from '../../providers/api/api';
import { SyncData } from '../../providers/api/records/records';
import { JsonHttp } from '../../providers/http/json-http';
import { AnsweringJsonHttp } from '../../testing/doubles/answering-json-http';
import { FakeNetworkInfo } from '../../testing/doubles/fake-network-info';
import { FakePositionService } from '../../testing/doubles/fake-position-service';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingExit } from '../../testing/doubles/recording-exit';
import { RecordingSplashScreen } from '../../testing/doubles/recording-splash-screen';
import { LOADING_MS } from '../../providers/api/load/content-load';
import { HomePage } from './home';
import { HomePageModule } from './home.module';

const PARTNER_SYNC = 'http://partner.test/api/v1/sync/0';
const CONFIG_ANSWER = { result: { backend: { vm: { hostname: 'partner.test' } }, website: { banner: { path: 'http://partner.test/banner.jpg' } } } };
const syncWith = (name: string): SyncData => ({
  result: { categories: [{ _id: 'c1', name, parentId: null, sort: 1, visible: true }], listings: [], trails: [] },
});
const EARLIER = syncWith('Earlier content');
const FRESH = syncWith('Fresh content');

interface AlertSeen {
  header: string;
  message: string | undefined;
  /** Splash-screen hides counted when the alert was presented. */
  hidesAtPresent: number | undefined;
  exit: () => void;
}

interface AlertOptions {
  header: string;
  message?: string;
  buttons: { text: string; handler: () => void }[];
}

/**
 * The start-up load driven through the home screen's creation, against an answering HTTP double,
 * the in-memory store and a fake clock. The template is never drawn: only the load is under test.
 */
describe('HomePage start-up load', () => {
  let http: AnsweringJsonHttp;
  let store: MemoryKeyValueStore;
  let splash: RecordingSplashScreen;
  let alerts: AlertSeen[];
  let loading: { presented: number; dismissed: number };
  /** While set, the indicator's entrance has not ended. */
  let entrance: Promise<void> | undefined;
  let log: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<HomePage> | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    alerts = [];
    loading = { presented: 0, dismissed: 0 };
    entrance = undefined;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideIonicAngular(),
        ...PLATFORM_DOUBLES,
        AnsweringJsonHttp,
        { provide: JsonHttp, useExisting: AnsweringJsonHttp },
        { provide: IonNav, useValue: { push: async () => true, pop: async () => true, canGoBack: async () => false } },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => {
                await entrance;
                loading.presented++;
              },
              dismiss: async () => (loading.dismissed++, true),
              remove: () => undefined,
            }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              const seen: AlertSeen = { header: options.header, message: options.message, hidesAtPresent: undefined, exit: () => options.buttons[0].handler() };
              alerts.push(seen);
              expect(options.buttons.map((button) => button.text)).toEqual(['Exit']);
              return { present: async () => void (seen.hidesAtPresent = splash.hides) };
            },
          },
        },
      ],
    });
    http = TestBed.inject(AnsweringJsonHttp);
    store = TestBed.inject(MemoryKeyValueStore);
    splash = TestBed.inject(RecordingSplashScreen);
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    log.mockRestore();
    vi.useRealTimers();
  });

  /** Creates the home screen, which starts the load, and lets every answer arrive. */
  async function start(): Promise<HomePage> {
    fixture = TestBed.createComponent(HomePage);
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  const firstRowName = (page: HomePage): string | undefined => page.allCategories[0]?.name;

  it('a start with a connection sets the configuration aside, fetches both documents and stores them', async () => {
    store.seed({ [STORE_KEYS.mobileConfig]: { backend: { vm: { hostname: 'stale.test' } } }, [STORE_KEYS.syncData]: EARLIER });
    http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).answer(PARTNER_SYNC, FRESH);
    const page = await start();

    const configRequests = store.requests.filter((request) => request.key === STORE_KEYS.mobileConfig).map((request) => request.operation);
    // Set aside, not removed: the read after it is known to find nothing and asks the store nothing;
    // then the fetched configuration is stored over it, and read back from memory.
    expect(configRequests).toEqual(['set']);
    expect(http.requests).toEqual([CONFIG.CONFIG_URL, PARTNER_SYNC]);
    expect(store.peek(STORE_KEYS.mobileConfig)).toEqual(CONFIG_ANSWER.result);
    expect(store.peek(STORE_KEYS.syncData)).toEqual(FRESH);
    expect(store.peek(STORE_KEYS.banner)).toBe('http://partner.test/banner.jpg');
    // The first draw waits for the category icons, a chunk of their own.
    await vi.waitFor(() => expect(firstRowName(page)).toBe('Fresh content'));
    expect(alerts).toEqual([]);
  });

  it('the sync goes out once the indicator is shown, not while the first screen still fetches its own pieces', async () => {
    let entered = () => undefined as void;
    entrance = new Promise((resolve) => (entered = resolve));
    http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).answer(PARTNER_SYNC, FRESH);
    const page = await start();
    await vi.advanceTimersByTimeAsync(LOADING_MS);
    expect(http.requests).toEqual([CONFIG.CONFIG_URL]);
    expect([loading.presented, splash.hides]).toEqual([0, 0]);
    entered();
    await vi.waitFor(() => expect(firstRowName(page)).toBe('Fresh content'));
    expect(http.requests).toEqual([CONFIG.CONFIG_URL, PARTNER_SYNC]);
    expect(loading.dismissed).toBe(0);
    await vi.advanceTimersByTimeAsync(LOADING_MS);
    expect([loading.presented, loading.dismissed, splash.hides]).toEqual([1, 1, 1]);
  });

  it('without a connection the stored configuration is kept and used', async () => {
    TestBed.inject(FakeNetworkInfo).type = 'none';
    store.seed({ [STORE_KEYS.mobileConfig]: CONFIG_ANSWER.result, [STORE_KEYS.syncData]: EARLIER });
    const page = await start();
    expect(store.requests.some((request) => request.operation === 'remove')).toBe(false);
    expect(http.requests).toEqual([PARTNER_SYNC]);
    expect(log).toHaveBeenCalledWith('Partner VM connection refuse');
    expect(firstRowName(page)).toBe('Earlier content');
    expect(alerts).toEqual([]);
  });

  it.each([
    ['an error page', '<html>Maintenance</html>'],
    ['a document without lists', { result: { categories: 'none' } }],
    ['no document at all', null],
  ])('a sync answer that is %s is never stored: the earlier content stays', async (_case, answer) => {
    store.seed({ [STORE_KEYS.syncData]: EARLIER });
    http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).answer(PARTNER_SYNC, answer);
    const page = await start();
    expect(store.peek(STORE_KEYS.syncData)).toEqual(EARLIER);
    expect(store.requests.filter((request) => request.operation === 'set').map((request) => request.key)).not.toContain(STORE_KEYS.syncData);
    expect(firstRowName(page)).toBe('Earlier content');
    expect(alerts).toEqual([]);
  });

  it('the central server failing ends in "CS not reachable" with its failure, over no content, and "Exit" closes the app', async () => {
    store.seed({ [STORE_KEYS.syncData]: EARLIER });
    http.fail(CONFIG.CONFIG_URL, new Error('Http failure response: 500 Internal Server Error'));
    const page = await start();
    // The alert comes as a chunk of its own.
    await vi.waitFor(() => expect(alerts.map(({ header, message }) => [header, message])).toEqual([['CS not reachable', 'Http failure response: 500 Internal Server Error']]));
    expect(firstRowName(page)).toBeUndefined();
    expect(http.requests).toEqual([CONFIG.CONFIG_URL]);
    alerts[0].exit();
    expect(TestBed.inject(RecordingExit).exits).toBe(1);
  });

  it.each<[string, () => void, string, string | undefined]>([
    ['the central server fails', () => http.fail(CONFIG.CONFIG_URL, new Error('down')), 'CS not reachable', 'down'],
    ['the configuration is incomplete', () => http.answer(CONFIG.CONFIG_URL, { result: { website: {} } }), 'CS not reachable', 'The configuration from the server is incomplete.'],
    ['the configuration cannot be stored', () => {
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER);
      store.failOn('set');
    }, 'Something is wrong', 'Can not store partner ip'],
    ['the content cannot be stored', () => {
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).answer(PARTNER_SYNC, FRESH);
      const set = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation((key, value) => (key === STORE_KEYS.syncData ? Promise.reject(new Error('full')) : set(key, value)));
    }, 'Something is wrong', undefined],
  ])('when %s the splash screen is hidden before the alert shows', async (_case, arrange, header, message) => {
    arrange();
    await start();
    await vi.waitFor(() => expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([[header, message]]));
    expect(alerts[0].hidesAtPresent).toBeGreaterThanOrEqual(1);
  });

  it(`the loading indicator covers ${LOADING_MS} ms; then the splash screen ends, the search field stops typing and the position is asked`, async () => {
    http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).hang(PARTNER_SYNC);
    const position = TestBed.inject(FakePositionService);
    position.current = { latitude: 52.45, longitude: -1.72 };
    const page = await start();
    // The screen's own first request (at its creation) is not the timer's.
    const atStart = position.requests;
    const asked = (): number => position.requests - atStart;
    expect(loading.presented).toBe(1);
    await vi.advanceTimersByTimeAsync(LOADING_MS - 1);
    expect([splash.hides, loading.dismissed, asked(), page.searchDisabled()]).toEqual([0, 0, 0, false]);

    await vi.advanceTimersByTimeAsync(1);
    expect([splash.hides, loading.dismissed, asked(), page.searchDisabled()]).toEqual([1, 1, 1, true]);
    expect([page.latuser, page.lnguser]).toEqual([52.45, -1.72]);
    // The sync is still under way: nothing more happens later.
    await vi.advanceTimersByTimeAsync(LOADING_MS * 2);
    expect([splash.hides, loading.presented, alerts.length]).toEqual([1, 1, 0]);
  });

  describe('the "Try again" line', () => {
    const lineShown = (page: HomePage): boolean => page['loadFailed']();

    it('shows when a sync fails with nothing on screen, and its button runs another pass that fills the screen', async () => {
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).fail(PARTNER_SYNC, new Error('timed out'));
      const page = await start();
      expect(lineShown(page)).toBe(true);
      expect(firstRowName(page)).toBeUndefined();
      expect(alerts).toEqual([]);

      http.answer(PARTNER_SYNC, FRESH);
      page['tryAgain']();
      expect(lineShown(page)).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(http.requests).toEqual([CONFIG.CONFIG_URL, PARTNER_SYNC, PARTNER_SYNC]);
      expect(firstRowName(page)).toBe('Fresh content');
      expect(lineShown(page)).toBe(false);
    });

    it('never shows over content: a failed sync with earlier content keeps that content', async () => {
      store.seed({ [STORE_KEYS.syncData]: EARLIER });
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).fail(PARTNER_SYNC, new Error('timed out'));
      const page = await start();
      expect(firstRowName(page)).toBe('Earlier content');
      expect(lineShown(page)).toBe(false);
    });

    it('a sync still under way shows no line', async () => {
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).hang(PARTNER_SYNC);
      const page = await start();
      await vi.advanceTimersByTimeAsync(LOADING_MS);
      expect(lineShown(page)).toBe(false);
    });
  });
});
