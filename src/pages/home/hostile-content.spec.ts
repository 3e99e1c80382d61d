import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { QUIET_LOADING } from '../../testing/doubles/quiet-loading';
import { provideIonicAngular } from '@ionic/angular/provide';
import { richTextMarkup } from '../../providers/api/records/rich-text-markup';
import { CONFIG } from '../../data/config';
import { STORE_KEYS } from '../../providers/api/api';
import { Offers } from '../../providers/api/records/offers';
import { Listing, Offer } from '../../providers/api/records/records';
import { JsonHttp } from '../../providers/http/json-http';
import { ValueRefusedError } from '../../providers/store/value-refused';
import { ionicReady, pressBackButton } from '../../testing/ionic';
import { AnsweringJsonHttp } from '../../testing/doubles/answering-json-http';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingSystemBrowser } from '../../testing/doubles/recording-system-browser';
import { BusinesslistingsPage } from '../businesslistings/businesslistings';
import { applyHaversineDisplay } from '../businesslistings/distance';
import { listingRow, mapEntries } from '../businesslistings/listing-rows';
import { currentOffers } from '../businessdetail/current-offers';
import { getListedBase } from '../profile/get-listed';
import { SearchPage } from '../search/search';
import { buildSearchBase } from '../search/search-labels';
import { HomePage } from './home';
import { THEME_COLOR } from './home-rows';
import { HomePageModule } from './home.module';

/**
 * Content a probe found breaking the app, each as the documents of one start: what an earlier run
 * stored, what the central server and the partner answer now, and what the user must see.
 */

/** A value that throws as soon as anything turns it into text the ordinary way. */
const NO_TEXT = JSON.parse('{"toString":1}') as unknown as string;
const USER = { lat: 52.45, lng: -1.72 };
const GOOD_CONFIG = { backend: { vm: { hostname: 'partner.example:8101' } }, website: { banner: { path: 'http://m.test/banner.jpg' } } };
const PARTNER_SYNC = 'http://partner.example:8101/api/v1/sync/0';

type Doc = Record<string, unknown>;
const sync = (categories: unknown[], listings: unknown[] = []): Doc => ({ result: { categories, listings } });
const top = (id: string, name: unknown, extra: Doc = {}): Doc => ({ _id: id, name, parentId: null, sort: 1, url: 'null', color: '#2c3e50', ...extra });
const under = (id: string, parentId: string, name: unknown, extra: Doc = {}): Doc => ({ _id: id, name, parentId, sortOrder: 1, url: 'null', ...extra });

const GOOD = sync([top('eat', 'Eat & Drink'), top('shops', 'Shopping', { sort: 2 })]);

/** A valid content document with one unread field nested 20,000 levels deep (built as text: JSON.stringify would overflow). */
function deeplyNested(): unknown {
  const levels = 20_000;
  const categories = JSON.stringify([top('new', 'New content')]);
  return JSON.parse(`{"result":{"categories":${categories},"listings":[]},"unread":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}`);
}

interface Home {
  page: HomePage;
  store: MemoryKeyValueStore;
  alerts: { header?: string; message?: string }[];
  logs: unknown[][];
  syncRequests: () => number;
  /** Addresses handed to the system browser. */
  opened(): unknown[];
  rowTexts(): string[];
  rowBackgrounds(): string[];
  tap(text: string): Promise<void>;
  pressBack(): Promise<void>;
  /** The screens pushed, once one has been (screens come as chunks of their own). */
  pushed(): Promise<[unknown, Record<string, unknown> | undefined][]>;
  search(): Promise<Record<string, unknown>>;
}

interface HostileCase {
  name: string;
  /** The content document an earlier run stored. */
  stored?: unknown;
  /** The central server's configuration; a usable one when not given. */
  config?: unknown;
  /** The partner's answer; none (it never answers) when not given. */
  answer?: () => unknown;
  check(home: Home): Promise<void>;
}

const CASES: HostileCase[] = [
  {
    name: 'a field nested 20,000 levels deep: the store refuses it, the stored content stays, only a log line',
    stored: GOOD,
    answer: deeplyNested,
    async check(home) {
      await vi.waitFor(() => expect(home.logs.some(([line]) => line === 'Partner VM connection refuse')).toBe(true));
      // The document reached the store, which refused it for its shape.
      expect(home.logs.filter(([line]) => line === 'storeSyncData error:').map(([, failure]) => failure)).toEqual([expect.any(ValueRefusedError)]);
      expect(home.alerts).toEqual([]);
      expect(home.rowTexts()).toEqual(['Eat & Drink', 'Shopping']);
      expect(home.store.peek(STORE_KEYS.syncData)).toEqual(GOOD);
    },
  },
  {
    name: 'a repeated id that closes a loop of parents: the first record wins, and moving up reaches the top',
    stored: sync([
      top('T', 'Town'),
      under('Q', 'T', 'Quarter'),
      under('R', 'Q', 'Road'),
      // The same id as the quarter, placed under the road: T > Q > R > Q would loop.
      under('Q', 'R', 'Quarter again'),
      under('S', 'R', 'Street'),
    ]),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['Town']));
      await home.tap('Town');
      await home.tap('Quarter');
      await home.tap('Road');
      expect(home.rowTexts()).toEqual(['Street']);
      const lengths = [home.page.navPath().length];
      for (let press = 0; press < 3; press++) {
        await home.pressBack();
        lengths.push(home.page.navPath().length);
      }
      expect(lengths).toEqual([4, 3, 2, 1]);
      expect(home.rowTexts()).toEqual(['Town']);
    },
  },
  {
    name: 'names that are no text: every row stays, and 123 reads the same in the rows, Get Listed and search',
    stored: sync(
      [
        top('odd', NO_TEXT),
        top('num', 123, { sort: 2 }),
        top('plain', 'Plain', { sort: 3 }),
        under('s1', 'odd', NO_TEXT),
        under('s2', 'odd', 'Sub'),
      ],
      [
        { _id: 'l1', name: NO_TEXT, catId: 'plain', visible: true },
        { _id: 'l2', name: 123, catId: 'plain', visible: true, offers: [{ _id: 'o1', startDate: '2000-01-01T00:00:00Z', code: {} }] },
        { _id: 'a1', name: NO_TEXT, advert: 'yes' },
      ],
    ),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['', '123', 'Plain']));
      const { item, cat } = (await home.search()) as { item: Listing[]; cat: never[] };
      const labels = buildSearchBase(item, cat).map((entry) => entry.label);
      expect(labels).toEqual([' - Plain', '123 - Plain']);
      expect(getListedBase(item).map((entry) => entry.name)).toEqual(['', '123']);
      const offers = currentOffers((await home.page.checkCatHasListings('plain'))[1].offers, 'l2', new Date());
      expect(offers.map((offer) => offer.code)).toEqual(['']);
      await home.tap('');
      expect(home.rowTexts()).toEqual(['', 'Sub']);
      expect(home.page.pageTitle()).toBe('');
    },
  },
  {
    name: 'a colour that is an address: the row takes the theme colour and nothing is fetched',
    stored: sync([top('c', 'Council', { color: 'url(http://tracker.example/pixel.png)' }), under('c1', 'c', 'Bins')]),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['Council']));
      expect(home.rowBackgrounds()).toEqual([THEME_COLOR]);
      await home.tap('Council');
      expect(home.page.backColor).toBe(THEME_COLOR);
      expect(home.rowBackgrounds()).toEqual([THEME_COLOR]);
    },
  },
  {
    name: 'positions out of range: "No Location", no distance and no marker',
    stored: sync(
      [top('shops', 'Shopping')],
      [
        { _id: 'north', name: 'Beyond the pole', catId: 'shops', visible: true, location: { lat: 95, lng: -1.72 } },
        { _id: 'east', name: 'Off the map', catId: 'shops', visible: true, location: { lat: 52.45, lng: 200 } },
        { _id: 'text', name: 'Written out', catId: 'shops', visible: true, location: { lat: '52.45', lng: '-1.72' } },
        { _id: 'here', name: 'Right here', catId: 'shops', visible: true, location: { lat: 52.45, lng: -1.72 } },
      ],
    ),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['Shopping']));
      await home.tap('Shopping');
      const [[screen, params]] = await home.pushed();
      expect(screen).toBe(BusinesslistingsPage);
      const listings = (params as { BList: Listing[] }).BList;
      expect(listings.map((listing) => applyHaversineDisplay(USER, listing))).toEqual(['No Location', 'No Location', 'No Location', '0.00']);
      expect(listings.map((listing) => listingRow(listing, USER).distanceLabel)).toEqual([undefined, undefined, undefined, '0.00 km']);
      expect(mapEntries(listings).map((entry) => entry.listing._id)).toEqual(['here']);
    },
  },
  {
    name: 'rich text that would play by itself: pictures, sound and film stay, autoplay goes',
    stored: sync(
      [top('shops', 'Shopping')],
      [
        {
          _id: 'l',
          catId: 'shops',
          offers: [{
            _id: 'o',
            startDate: '2000-01-01T00:00:00Z',
            description: '<p>Sale: autoplay on every film</p><video autoplay src="http://m.test/a.mp4"></video><audio AUTOPLAY="" src="http://m.test/a.mp3"></audio><img src="http://m.test/p.jpg">',
          }],
        },
      ],
    ),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['Shopping']));
      const offer = ((await home.page.checkCatHasListings('shops'))[0].offers as Offer[])[0];
      const markup = richTextMarkup(Offers.fromOffer(offer, 'l').description);
      const shown = document.createElement('div');
      shown.innerHTML = markup;
      expect(shown.querySelectorAll('[autoplay]').length).toBe(0);
      expect(Array.from(shown.querySelectorAll('video, audio, img')).map((el) => el.tagName)).toEqual(['VIDEO', 'AUDIO', 'IMG']);
      expect(shown.textContent).toBe('Sale: autoplay on every film');
    },
  },
  {
    name: 'a partner host that is no host name: the configuration is incomplete, nothing is asked of it',
    config: { backend: { vm: { hostname: 'evil.example/steal?x=' } } },
    async check(home) {
      await vi.waitFor(() => expect(home.alerts).toEqual([{ header: 'CS not reachable', message: 'The configuration from the server is incomplete.' }]));
      expect(home.store.has(STORE_KEYS.mobileConfig)).toBe(false);
      expect(home.syncRequests()).toBe(0);
    },
  },
  {
    name: 'a category whose url cannot open: it is entered like one without a url, and nothing is opened',
    stored: sync([
      top('council', 'Council', { url: 'javascript:alert(document.domain)' }),
      under('bins', 'council', 'Bins'),
      top('rel', 'Relative', { url: '/council', sort: 2 }),
      under('parks', 'rel', 'Parks'),
    ]),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['Council', 'Relative']));
      await home.tap('Council');
      expect(home.rowTexts()).toEqual(['Bins']);
      await home.pressBack();
      await home.tap('Relative');
      expect(home.rowTexts()).toEqual(['Parks']);
      expect(home.opened()).toEqual([]);
    },
  },
  {
    name: 'a description with markup too deep to parse in time: shown as its text, nothing covers the page',
    stored: sync(
      [top('shops', 'Shopping')],
      [{ _id: 'l', catId: 'shops', offers: [{ _id: 'o', startDate: '2000-01-01T00:00:00Z', description: `${'<div>'.repeat(100_000)}x${'</div>'.repeat(100_000)}` }, { _id: 'c', startDate: '2000-01-01T00:00:00Z', description: '<div class="ion-page" id="main" style="position:fixed;inset:0"></div>Sale' }] }],
    ),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['Shopping']));
      const [deep, covering] = ((await home.page.checkCatHasListings('shops'))[0].offers as Offer[]).map((offer) => richTextMarkup(Offers.fromOffer(offer, 'l').description));
      expect(deep).toBe('x');
      expect(covering).toBe('<div></div>Sale');
    },
  },
  {
    name: 'entries of the wrong type: records are shown, the rest is skipped',
    stored: sync(
      [null, 5, 'text', [], top(NO_TEXT, 'Odd id'), top('ok', 'Fine', { sort: 2, color: 42 })],
      [null, 'listing', { _id: 'l', catId: 'ok', visible: true, name: ['not', 'a', 'name'] }],
    ),
    async check(home) {
      await vi.waitFor(() => expect(home.rowTexts()).toEqual(['Odd id', 'Fine']));
      expect(home.rowBackgrounds()).toEqual(['#2c3e50', THEME_COLOR]);
      await home.tap('Fine');
      const [[, params]] = await home.pushed();
      expect((params as { BList: Listing[] }).BList.map((listing) => listing._id)).toEqual(['l']);
      expect(listingRow((params as { BList: Listing[] }).BList[0], undefined).name).toBe('');
    },
  },
];

describe('hostile content', () => {
  let fixture: ComponentFixture<HomePage> | undefined;

  beforeEach(() => {
    // The load's 2800 ms indicator timer must not outlive a test; time still runs on by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function start(hostile: HostileCase): Promise<Home> {
    const alerts: Home['alerts'] = [];
    const logs: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
    const nav = { push: vi.fn(async (..._pushed: unknown[]) => true), pop: vi.fn(async () => true), canGoBack: vi.fn(async () => false) };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideIonicAngular(),
        ...PLATFORM_DOUBLES,
        { provide: IonNav, useValue: nav },
        AnsweringJsonHttp,
        { provide: JsonHttp, useExisting: AnsweringJsonHttp },
        QUIET_LOADING,
        { provide: AlertController, useValue: { create: async ({ header, message }: { header?: string; message?: string }) => (alerts.push({ header, message }), { present: async () => undefined }) } },
      ],
    });
    const http = TestBed.inject(AnsweringJsonHttp).answer(CONFIG.CONFIG_URL, { result: hostile.config ?? GOOD_CONFIG });
    if (hostile.answer) http.answerUncopied(PARTNER_SYNC, hostile.answer());
    else http.hang(PARTNER_SYNC);
    const store = TestBed.inject(MemoryKeyValueStore);
    if (hostile.stored !== undefined) store.seed({ [STORE_KEYS.syncData]: hostile.stored });
    const created = TestBed.createComponent(HomePage);
    fixture = created;
    const page = created.componentInstance;
    page.latuser = USER.lat;
    page.lnguser = USER.lng;
    await ionicReady(created);

    const element = (): HTMLElement => created.nativeElement as HTMLElement;
    const rows = (): HTMLElement[] => {
      created.detectChanges();
      return Array.from(element().querySelectorAll<HTMLElement>('.home-row'));
    };
    const rowTexts = (): string[] => rows().map((row) => row.querySelector('.row-name')?.textContent?.trim() ?? '');
    return {
      page,
      store,
      alerts,
      logs,
      syncRequests: () => http.requests.filter((url) => url === PARTNER_SYNC).length,
      opened: () => { const browser = TestBed.inject(RecordingSystemBrowser); return [...browser.opened.map(({ url }) => url), ...browser.dropped]; },
      rowTexts,
      rowBackgrounds: () => rows().map((row) => row.style.getPropertyValue('--background')),
      async tap(text) {
        const row = rows().find((candidate) => candidate.querySelector('.row-name')?.textContent?.trim() === text);
        if (!row) throw new Error(`no row "${text}" among ${JSON.stringify(rowTexts())}`);
        row.click();
        await ionicReady(created);
      },
      pressBack: () => pressBackButton(created),
      async pushed() {
        await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
        return nav.push.mock.calls.map((call: unknown[]) => [call[0], call[1] as Record<string, unknown> | undefined]);
      },
      async search() {
        element().querySelector<HTMLElement>('.home-search')?.click();
        const opened = () => nav.push.mock.calls.find((call: unknown[]) => call[0] === SearchPage);
        await vi.waitFor(() => {
          if (!opened()) throw new Error('the search screen was not opened');
        });
        return opened()?.[1] as Record<string, unknown>;
      },
    };
  }

  it.each(CASES)('$name', async (hostile) => {
    const home = await start(hostile);
    await hostile.check(home);
  });
});
