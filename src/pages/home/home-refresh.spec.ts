import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { from, switchMap } from 'rxjs';
import { CONFIG } from '../../data/config';
import { STORE_KEYS } from '../../providers/api/api';
import { STORED_AT_KEY } from '../../providers/api/sync/content-age';
import { LOADING_MS, REFRESH_IDLE_MS } from '../../providers/api/load/content-load';
import { Category, SyncData } from '../../providers/api/records/records';
import { SYNC_VALIDATOR_KEY } from '../../providers/api/sync/sync-validator';
import { DownloadProgress, JsonHttp } from '../../providers/http/json-http';
import { AnsweringJsonHttp, Responder } from '../../testing/doubles/answering-json-http';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingExit } from '../../testing/doubles/recording-exit';
import { HomePage } from './home';
import { REFRESH_FAILED, REFRESH_SPINNER_MS, REFRESH_UP_TO_DATE } from './home-refresh';
import { HomePageModule } from './home.module';

const PARTNER_SYNC = 'http://partner.test/api/v1/sync/0';
const CONFIG_ANSWER = { result: { backend: { vm: { hostname: 'partner.test' } }, website: { banner: { path: 'http://partner.test/banner.jpg' } } } };
const category = (id: string, name: string, parentId: string | null): Category => ({ _id: id, name, parentId, sort: 1, visible: true });
/** A town with one top-level category holding two sub-categories; the names tell the versions apart. */
const town = (version: string): SyncData => ({
  result: {
    categories: [category('c1', `Food ${version}`, null), category('c2', `Cafes ${version}`, 'c1'), category('c3', `Pubs ${version}`, 'c1')],
    listings: [],
    trails: [],
  },
});
const EARLIER = town('earlier');
const FRESH = town('fresh');
const CHECK_TIME = new Date('2026-12-25T18:30:00Z');

/**
 * The home screen's pull to refresh, the 304 of a later start and the first start's progress line,
 * driven through the screen against an answering HTTP double, the in-memory store and a fake clock.
 */
describe('HomePage: fresh content without a restart', () => {
  let http: AnsweringJsonHttp;
  let store: MemoryKeyValueStore;
  let toasts: string[];
  let alerts: string[];
  let fixture: ComponentFixture<HomePage> | undefined;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ now: CHECK_TIME });
    toasts = [];
    alerts = [];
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
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true, remove: () => undefined }) },
        },
        {
          provide: AlertController,
          useValue: { create: async (options: { header: string }) => ({ present: async () => void alerts.push(options.header) }) },
        },
        {
          provide: ToastController,
          useValue: { create: async (options: { message: string }) => ({ present: async () => void toasts.push(options.message) }) },
        },
      ],
    });
    http = TestBed.inject(AnsweringJsonHttp);
    store = TestBed.inject(MemoryKeyValueStore);
  });

  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    log.mockRestore();
    vi.useRealTimers();
  });

  async function start(): Promise<HomePage> {
    fixture = TestBed.createComponent(HomePage);
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  /** The refresher as the pull hands it over: the screen ends it when its pass is done. */
  function pull(page: HomePage): { done: Promise<void>; completed: () => number } {
    let completed = 0;
    const refresher = { complete: async () => void completed++ };
    const done = page['onRefresh']({ target: refresher } as unknown as Event);
    return { done, completed: () => completed };
  }

  const names = (page: HomePage): string[] => page.filteredCategories().map((shown) => String(shown.name));
  const syncRequests = () => http.made.filter((request) => request.url === PARTNER_SYNC);
  const partner = (document: SyncData, tag: string): Responder => (headers) =>
    headers['If-None-Match'] === tag ? { status: 304, headers: { ETag: tag } } : { body: document, headers: { ETag: tag } };

  describe('a later start against a partner whose document has not changed', () => {
    it('asks with the kept tag, keeps the town, downloads and stores nothing, and dates the content from the check', async () => {
      store.seed({ [STORE_KEYS.syncData]: EARLIER, [SYNC_VALIDATOR_KEY]: { etag: '"t1"' }, [STORED_AT_KEY]: 0 });
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).respond(PARTNER_SYNC, partner(EARLIER, '"t1"'));
      const page = await start();
      await vi.waitFor(() => expect(names(page)).toEqual(['Food earlier']));

      expect(syncRequests().map((request) => request.headers)).toEqual([{ 'If-None-Match': '"t1"' }]);
      const written = store.requests.filter((request) => request.operation === 'set').map((request) => request.key);
      expect(written).not.toContain(STORE_KEYS.syncData);
      expect(written).not.toContain(SYNC_VALIDATOR_KEY);
      expect(store.peek(STORED_AT_KEY)).toBe(CHECK_TIME.getTime());
      expect(page['contentAge'].notice()).toBeNull();
      expect([alerts, toasts]).toEqual([[], []]);
    });
  });

  describe('pull to refresh', () => {
    /** A start that showed EARLIER and kept a configuration; the partner has FRESH by the pull. */
    async function started(): Promise<HomePage> {
      store.seed({ [STORE_KEYS.syncData]: EARLIER });
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).respond(PARTNER_SYNC, partner(EARLIER, '"t1"'));
      const page = await start();
      await vi.waitFor(() => expect(names(page)).toEqual(['Food earlier']));
      await vi.advanceTimersByTimeAsync(LOADING_MS);
      return page;
    }

    /** The partner has FRESH, but every answer is held back until the returned call. */
    function holdFresh(): () => void {
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      http.answer(PARTNER_SYNC, FRESH);
      const request = http.request.bind(http);
      vi.spyOn(http, 'request').mockImplementation((url, timeoutMs, options) => from(held).pipe(switchMap(() => request(url, timeoutMs, options))));
      return answer;
    }

    it('fetches new content with the stored configuration and draws it at the level on display', async () => {
      const page = await started();
      http.answer(PARTNER_SYNC, FRESH);
      const configRequests = http.requests.filter((url) => url === CONFIG.CONFIG_URL).length;
      const refresh = pull(page);
      // The user goes into a category while the refresh runs: that level stays on display.
      page.onLoadBusinessListing(page.filteredCategories()[0]);
      await refresh.done;

      expect(names(page)).toEqual(['Cafes fresh', 'Pubs fresh']);
      expect(page.navPath().length).toBe(2);
      expect(store.peek(STORE_KEYS.syncData)).toEqual(FRESH);
      expect(http.requests.filter((url) => url === CONFIG.CONFIG_URL).length).toBe(configRequests);
      expect(refresh.completed()).toBe(1);
      expect([alerts, toasts]).toEqual([[], []]);
    });

    it('a partner that reports no change keeps what is shown and says briefly that the town is up to date', async () => {
      const page = await started();
      const shown = page.filteredCategories();
      const refresh = pull(page);
      await refresh.done;
      expect(syncRequests().at(-1)?.headers).toEqual({ 'If-None-Match': '"t1"' });
      expect(page.filteredCategories()).toBe(shown);
      expect([refresh.completed(), toasts]).toEqual([1, [REFRESH_UP_TO_DATE]]);
    });

    it('a 304 to a refresh that carried no condition keeps the town and says it could not be refreshed', async () => {
      const page = await started();
      // The stored document has no tag: the request asks on nothing, so a 304 names no document.
      store.seed({ [SYNC_VALIDATOR_KEY]: undefined });
      page['api']['validator']['known'] = undefined;
      http.respond(PARTNER_SYNC, () => ({ status: 304 }));
      const refresh = pull(page);
      await refresh.done;
      expect(syncRequests().at(-1)?.headers).toEqual({});
      expect(names(page)).toEqual(['Food earlier']);
      expect(store.peek(STORE_KEYS.syncData)).toEqual(EARLIER);
      expect(toasts).toEqual([REFRESH_FAILED]);
    });

    it('asks the partner with the quiet limit, so a partner gone silent ends the refresh', async () => {
      const page = await started();
      const request = vi.spyOn(http, 'request');
      await pull(page).done;
      expect(request).toHaveBeenCalledWith(PARTNER_SYNC, expect.any(Number), expect.objectContaining({ idleMs: REFRESH_IDLE_MS }));
    });

    it('a download that outlasts the spinner goes on under the progress bar and is drawn when it ends', async () => {
      const page = await started();
      const answer = holdFresh();
      const refresh = pull(page);
      await vi.advanceTimersByTimeAsync(REFRESH_SPINNER_MS - 1);
      expect([refresh.completed(), page['refresh'].refreshGoingOn()]).toEqual([0, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([refresh.completed(), page['refresh'].refreshGoingOn()]).toEqual([1, true]);
      answer();
      await refresh.done;
      expect(names(page)).toEqual(['Food fresh']);
      expect([refresh.completed(), page['refresh'].refreshGoingOn(), toasts]).toEqual([1, false, []]);
    });

    it('pulls during a refresh join it, and each later refresh ends with its stored town on display', async () => {
      const page = await started();
      // Each sync gets the next version, answered after a while of its own: the later ones may overtake.
      let version = 0;
      const request = http.request.bind(http);
      vi.spyOn(http, 'request').mockImplementation((url, timeoutMs, options) => {
        if (url !== PARTNER_SYNC) return request(url, timeoutMs, options);
        version++;
        http.answer(PARTNER_SYNC, town(`v${version}`));
        const wait = [300, 10, 120, 40][version % 4];
        return from(new Promise((resolve) => setTimeout(resolve, wait))).pipe(switchMap(() => request(url, timeoutMs, options)));
      });
      const before = syncRequests().length;
      const pulls: ReturnType<typeof pull>[] = [];
      for (let round = 0; round < 12; round++) {
        pulls.push(pull(page));
        await vi.advanceTimersByTimeAsync([5, 50, 200, 0][round % 4]);
      }
      await vi.advanceTimersByTimeAsync(1000);
      await Promise.all(pulls.map((one) => one.done));
      const stored = store.peek(STORE_KEYS.syncData) as SyncData;
      expect(names(page)).toEqual([String(stored.result.categories[0].name)]);
      // Fewer syncs than pulls: those made while one ran joined it.
      expect(syncRequests().length - before).toBeLessThan(pulls.length);
      expect(pulls.map((one) => one.completed())).toEqual(pulls.map(() => 1));
    });

    it('after a missed sync, a refresh the partner answers with a 304 dates the content from the check, and the line goes', async () => {
      store.seed({ [STORE_KEYS.syncData]: EARLIER, [SYNC_VALIDATOR_KEY]: { etag: '"t1"' }, [STORED_AT_KEY]: Date.UTC(2026, 11, 20, 9, 0) });
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).fail(PARTNER_SYNC, new Error('down'));
      const page = await start();
      await vi.waitFor(() => expect(page['contentAge'].notice()).toMatch(/^Showing content from 20 Dec, /));

      http.respond(PARTNER_SYNC, partner(EARLIER, '"t1"'));
      await vi.advanceTimersByTimeAsync(60_000);
      const checkedAt = Date.now();
      await pull(page).done;
      expect(page['contentAge'].notice()).toBeNull();
      expect(store.peek(STORED_AT_KEY)).toBe(checkedAt);
      expect(checkedAt).toBeGreaterThan(CHECK_TIME.getTime());
      expect(names(page)).toEqual(['Food earlier']);
      expect(toasts).toEqual([REFRESH_UP_TO_DATE]);
    });

    it.each<[string, () => void]>([
      ['the partner is unreachable', () => http.fail(PARTNER_SYNC, new Error('down'))],
      ['the answer is no content document', () => http.answer(PARTNER_SYNC, '<html>Maintenance</html>')],
      ['the new content cannot be stored', () => {
        http.answer(PARTNER_SYNC, FRESH);
        store.failOn('set');
      }],
      ['the partner answers with a failing status', () => http.respond(PARTNER_SYNC, () => ({ status: 503 }))],
    ])('when %s, a toast says so, what is shown stays, and there is no alert and no exit', async (_case, arrange) => {
      const page = await started();
      const config = store.peek(STORE_KEYS.mobileConfig);
      arrange();
      const refresh = pull(page);
      await refresh.done;
      expect(toasts).toEqual([REFRESH_FAILED]);
      expect(names(page)).toEqual(['Food earlier']);
      expect(refresh.completed()).toBe(1);
      expect(alerts).toEqual([]);
      expect(TestBed.inject(RecordingExit).exits).toBe(0);
      // A refresh never removes the stored configuration.
      expect(store.peek(STORE_KEYS.mobileConfig)).toEqual(config);
      expect(config).toEqual(CONFIG_ANSWER.result);
    });

    it('a second pull while one runs starts no second sync: both end with the one result', async () => {
      const page = await started();
      const answer = holdFresh();
      const before = syncRequests().length;
      const first = pull(page);
      const second = pull(page);
      await vi.advanceTimersByTimeAsync(0);
      answer();
      await Promise.all([first.done, second.done]);
      expect(syncRequests().length - before).toBe(1);
      expect(names(page)).toEqual(['Food fresh']);
      expect([first.completed(), second.completed(), toasts.length]).toEqual([1, 1, 0]);
    });
  });

  describe('the first start\'s line', () => {
    const line = (page: HomePage) => ({ shown: page['fetching'](), share: page['fetchedShare']() });

    /**
     * The sync's answer is held back until released, after the given progress is reported: the
     * configuration answers at once.
     */
    function holdSync(progress: DownloadProgress): () => void {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const request = http.request.bind(http);
      vi.spyOn(http, 'request').mockImplementation((url, timeoutMs, options) => {
        if (url !== PARTNER_SYNC) return request(url, timeoutMs, options);
        options?.onProgress?.(progress);
        return from(released).pipe(switchMap(() => request(url, timeoutMs, options)));
      });
      return release;
    }

    it('shows once the indicator has closed while the sync is on its way, with the share received, and goes with the rows', async () => {
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).answer(PARTNER_SYNC, FRESH);
      const release = holdSync({ loaded: 250, total: 1000 });
      const page = await start();
      expect(line(page).shown).toBe(false);
      await vi.advanceTimersByTimeAsync(LOADING_MS);
      expect(line(page)).toEqual({ shown: true, share: 0.25 });

      release();
      await vi.waitFor(() => expect(names(page)).toEqual(['Food fresh']));
      expect(line(page).shown).toBe(false);
    });

    it('shows an indeterminate bar when the answer gives no length, and goes when the sync fails', async () => {
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).fail(PARTNER_SYNC, new Error('down'));
      const release = holdSync({ loaded: 4096 });
      const page = await start();
      await vi.advanceTimersByTimeAsync(LOADING_MS);
      expect(line(page)).toEqual({ shown: true, share: undefined });
      release();
      await vi.waitFor(() => expect(page['loadFailed']()).toBe(true));
      expect(line(page).shown).toBe(false);
    });

    it('never shows over stored content', async () => {
      store.seed({ [STORE_KEYS.syncData]: EARLIER });
      http.answer(CONFIG.CONFIG_URL, CONFIG_ANSWER).hang(PARTNER_SYNC);
      const page = await start();
      await vi.advanceTimersByTimeAsync(LOADING_MS);
      expect(line(page).shown).toBe(false);
    });
  });
});
