import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { QUIET_LOADING } from '../../testing/doubles/quiet-loading';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER } from 'rxjs';
import { DEFAULT_LISTING_IMAGE, SPECIAL_CATEGORY_IDS } from '../../data/config';
import { ApiProvider, STORE_KEYS } from '../../providers/api/api';
import { ContentIndex } from '../../providers/api/parts/content-index';
import { summaryOf } from '../../providers/api/parts/content-summary';
import { Category, Listing, SyncData } from '../../providers/api/records/records';
import { JsonHttp } from '../../providers/http/json-http';
import { ionicReady, pressBackButton } from '../../testing/ionic';
import { FakePositionService } from '../../testing/doubles/fake-position-service';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingAnalytics } from '../../testing/doubles/recording-analytics';
import { RecordingExit } from '../../testing/doubles/recording-exit';
import { RecordingSystemBrowser } from '../../testing/doubles/recording-system-browser';
import { BusinesslistingsPage } from '../businesslistings/businesslistings';
import { EventPage } from '../event/event';
import { OffersPage } from '../offers/offers';
import { ProfilePage } from '../profile/profile';
import { SearchPage } from '../search/search';
import { TrailslistPage } from '../trailslist/trailslist';
import { ActiveStack } from '../tabs/active-stack';
import { HomePage } from './home';
import { HomePageModule } from './home.module';

const ids = SPECIAL_CATEGORY_IDS;

const cat = (id: string, name: string, extra: Partial<Category> = {}): Category => ({
  _id: id, name, parentId: null, sort: 1, sortOrder: 0, visible: true, url: 'null', color: '#c0392b', icon: 'null', ...extra,
});

const FOOD = cat('food', 'Eat & Drink', { sort: 1 });
const SHOPS = cat('shops', 'Shopping', { sort: 2, color: '#8e44ad' });
const COUNCIL = cat('council', 'Council', { sort: 3, url: 'https://council.example/' });
const TRAILS = cat(ids.trailsCategoryId, 'Town Trails', { sort: 4 });
const WHATS_ON = cat(ids.whatsOnCategoryId, "What's On", { sort: 5 });
const GET_LISTED = cat(ids.getListedCategoryId, 'Get Listed', { sort: 6 });
const OFFERS = cat(ids.offersCategoryId, 'Offers', { sort: 7 });
const PUBS = cat('pubs', 'Pubs', { parentId: 'food', sortOrder: 5 });
const CAFES = cat('cafes', 'Cafes', { parentId: 'food', sortOrder: 9 });

const L = (id: string, extra: Partial<Listing>): Listing => ({ _id: id, name: id, visible: true, ...extra });
const LISTINGS: Listing[] = [
  L('redLion', { catId: 'pubs' }),
  L('bean', { catId: 'cafes', catId2: 'pubs' }),
  L('foodOwn', { catId: 'food' }),
  L('advert', { catId: 'food', advert: 'yes', visible: undefined, website: 'https://advert.example/' }),
];
const TRAIL_LIST = [{ name: 'Castle walk' }];

const SYNC: SyncData = {
  result: { categories: [FOOD, SHOPS, COUNCIL, TRAILS, WHATS_ON, GET_LISTED, OFFERS, PUBS, CAFES], listings: LISTINGS, trails: TRAIL_LIST },
};

interface FakeNav {
  push: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
  canGoBack: ReturnType<typeof vi.fn>;
  back: boolean;
}

/** The screen's test bed: a fake home stack, the platform doubles, and a content load that stays in its first pass. */
function setUp(): { nav: FakeNav; store: MemoryKeyValueStore } {
  const nav: FakeNav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), canGoBack: vi.fn(async () => nav.back), back: false };
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideIonicAngular(),
      ...PLATFORM_DOUBLES,
      { provide: IonNav, useValue: nav },
      // The content load stays in its first pass: these tests drive the redraw themselves.
      { provide: JsonHttp, useValue: { get: () => NEVER, request: () => NEVER } },
      QUIET_LOADING,
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  return { nav, store: TestBed.inject(MemoryKeyValueStore) };
}

const rowTextsOf = (fixture: ComponentFixture<HomePage>): string[] =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.home-row .row-name')).map((el) => el.textContent?.trim() ?? '');

async function tapRow(fixture: ComponentFixture<HomePage>, text: string): Promise<void> {
  const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.home-row'));
  const row = rows.find((el) => el.querySelector('.row-name')?.textContent?.trim() === text);
  if (!row) throw new Error(`no row ${text}: ${rowTextsOf(fixture).join(', ')}`);
  row.click();
  await ionicReady(fixture);
}

/** The screens pushed so far, once at least `count` pushes have happened (screens load as chunks of their own). */
async function pushesOf(nav: FakeNav, count = 1): Promise<[unknown, Record<string, unknown> | undefined][]> {
  await vi.waitFor(() => expect(nav.push.mock.calls.length).toBeGreaterThanOrEqual(count));
  return nav.push.mock.calls.map((call) => [call[0], call[1]]);
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let nav: FakeNav;
  let store: MemoryKeyValueStore;

  const rowTexts = (): string[] => rowTextsOf(fixture);
  const tap = (text: string): Promise<void> => tapRow(fixture, text);
  const pushed = (count = 1) => pushesOf(nav, count);

  beforeEach(async () => {
    ({ nav, store } = setUp());
    // As an earlier run left it, without a summary: the first draw reads the whole document.
    store.seed({ [STORE_KEYS.syncData]: SYNC });
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await ionicReady(fixture);
    await page.onViewLoad();
    await ionicReady(fixture);
  });

  it('draws the top level in sort order, with what\'s on, trails, get listed and offers twice', async () => {
    expect(rowTexts()).toEqual(['Eat & Drink', 'Shopping', 'Council', 'Town Trails', "What's On", 'Get Listed', 'Offers', 'Offers']);
    expect(page.navPath()).toEqual([null]);
    expect(page.pageTitle()).toBe('All');
    expect(page.adverts().map((advert) => advert._id)).toEqual(['advert']);
    // The carousel starts after the first paint. The advert has no pictures of its own: its slide
    // shows the default listing image.
    const slides = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-advert-slider img')).map((img) => img.getAttribute('src'));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(slides()).toEqual([DEFAULT_LISTING_IMAGE]);
    });
  });

  it('a category with sub-categories opens its level, reports its name and offers its own listings', async () => {
    await tap('Eat & Drink');
    expect(rowTexts()).toEqual(['Cafes', 'Pubs', 'Other Listings']);
    expect(page.pageTitle()).toBe('Eat & Drink');
    expect(page.navPath().map((step) => step?._id ?? null)).toEqual([null, 'food']);
    expect(page.backColor).toBe('#c0392b');
    expect(TestBed.inject(RecordingAnalytics).screens).toContain('Eat & Drink');
    const counts = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.row-count')).map((el) => el.textContent?.trim());
    // "Other Listings" counts the visible own listings: the advert has no `visible`, so 1.
    expect(counts).toEqual(['1 listings', '2 listings', '1 listings']);
  });

  it('keeps a level an address opened through the load\'s redraws, until the user moves up', async () => {
    const analytics = TestBed.inject(RecordingAnalytics);
    page.showAddressedLevel(FOOD, FOOD);
    await ionicReady(fixture);
    expect(rowTexts()).toEqual(['Cafes', 'Pubs', 'Other Listings']);
    expect(page.backColor).toBe('#c0392b');
    expect(analytics.screens.at(-1)).toBe('Eat & Drink');
    const reports = analytics.screens.length;
    // The sync's redraw comes a moment later: the level stays, and nothing more is reported.
    await page.onViewLoad();
    await ionicReady(fixture);
    expect(rowTexts()).toEqual(['Cafes', 'Pubs', 'Other Listings']);
    expect(page.pageTitle()).toBe('Eat & Drink');
    expect(analytics.screens.length).toBe(reports);
    page.onMoveCategoryUp();
    await vi.waitFor(() => expect(page.navPath()).toEqual([null]));
    await page.onViewLoad();
    await ionicReady(fixture);
    expect(page.navPath()).toEqual([null]);
    expect(rowTexts()[0]).toBe('Eat & Drink');
  });

  it('a sub-category without sub-categories pushes the listings screen with its parameters and stays', async () => {
    await tap('Eat & Drink');
    await tap('Pubs');
    expect(await pushed()).toEqual([
      [BusinesslistingsPage, {
        BList: [LISTINGS[0], LISTINGS[1]].map((l) => expect.objectContaining({ _id: l._id })),
        userlat: 51.5,
        userlng: -0.12,
        catname: 'Pubs',
        adverts: [expect.objectContaining({ _id: 'advert' })],
        backColor: '#c0392b',
        catId: 'pubs',
      }],
    ]);
    expect(rowTexts()).toEqual(['Cafes', 'Pubs', 'Other Listings']);
    expect(page.pageTitle()).toBe('Eat & Drink');
  });

  it('the listings screen gets the position known before the tap; the new fix arrives after the push', async () => {
    const position = TestBed.inject(FakePositionService).hold();
    await tap('Shopping');
    expect((await pushed())[0][1]).toMatchObject({ userlat: 51.5, userlng: -0.12, catname: 'Shopping', BList: [] });
    position.release({ latitude: 52.45, longitude: -1.72 });
    await fixture.whenStable();
    expect([page.latuser, page.lnguser]).toEqual([52.45, -1.72]);
    // A top-level category without sub-categories: the top level stays, titled with its name.
    expect(page.navPath()).toEqual([null]);
    expect(page.pageTitle()).toBe('Shopping');
  });

  it('a link category reports its name and opens outside the app; nothing else changes', async () => {
    await tap('Council');
    expect(TestBed.inject(RecordingSystemBrowser).opened).toEqual([{ url: 'https://council.example/', target: '_system', options: 'location=yes' }]);
    expect(TestBed.inject(RecordingAnalytics).screens.at(-1)).toBe('Council');
    expect(page.backColor).toBe('#1f2b5d');
    expect(page.navPath()).toEqual([null]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['Town Trails', TrailslistPage, { trailslist: TRAIL_LIST }],
    // The search rows: every listing but the advert, with only the fields the list reads (these have no others).
    ['Get Listed', ProfilePage, { item: LISTINGS.filter((listing) => listing.advert !== 'yes') }],
    ["What's On", EventPage, { EventList: [] }],
  ])('the %s row pushes its screen with its parameters', async (text, screen, params) => {
    await tap(text);
    expect(await pushed()).toEqual([[screen, params]]);
  });

  it('a second tap on What\'s On while its screen is opening opens no second one', async () => {
    let opened: (value: boolean) => void = () => undefined;
    nav.push.mockImplementationOnce(() => new Promise<boolean>((resolve) => (opened = resolve)));
    await tap("What's On");
    await tap("What's On");
    await pushed(1);
    opened(true);
    await new Promise((resolve) => setTimeout(resolve));
    await tap("What's On");
    expect(await pushed(2)).toEqual([
      [EventPage, { EventList: [] }],
      [EventPage, { EventList: [] }],
    ]);
  });

  it('the offers row pushes the offers screen without parameters', async () => {
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.home-row[data-kind="offers"]'));
    expect(rows.length).toBe(1);
    rows[0].click();
    expect(await pushed()).toEqual([[OffersPage, undefined]]);
  });

  it('the search field hands over all listings on the top level and the level\'s own below it', async () => {
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.home-search');
    field?.click();
    await tap('Eat & Drink');
    field?.click();
    const [[topScreen, top], [levelScreen, level]] = await pushed(2);
    expect(topScreen).toBe(SearchPage);
    const rows = await TestBed.inject(ApiProvider).searchRows();
    expect(top).toEqual({ item: rows, cat: page.allCategories, title: 'All' });
    expect((top as { item: Listing[] }).item).toBe(rows);
    // The search reads rows, not records: no advert, and no field the search does not read.
    expect(rows).toEqual(LISTINGS.filter((listing) => listing.advert !== 'yes').map(({ _id, name, visible, catId, catId2 }) => ({ _id, name, visible, catId, ...(catId2 ? { catId2 } : {}) })));
    expect(levelScreen).toBe(SearchPage);
    // Listings of the level's categories by catId only; the category's own listing ("foodOwn") is not among them.
    expect((level as { item: Listing[] }).item.map((l) => l._id)).toEqual(['redLion', 'bean']);
    expect((level as { title: string }).title).toBe('Eat & Drink');
  });

  it('a redraw returns to the top level from a category level', async () => {
    await tap('Eat & Drink');
    await page.onViewLoad();
    await ionicReady(fixture);
    expect(page.navPath()).toEqual([null]);
    expect(rowTexts()[0]).toBe('Eat & Drink');
  });

  it('moving up to the top level redraws from the content in memory, without reading the store again', async () => {
    await tap('Eat & Drink');
    page.onMoveCategoryUp();
    await ionicReady(fixture);
    expect(rowTexts()[0]).toBe('Eat & Drink');
    expect(store.requests.filter((request) => request.key === STORE_KEYS.syncData).map((request) => request.operation)).toEqual(['get']);
  });

  describe('the back button', () => {
    const pressBack = (): Promise<void> => pressBackButton(fixture);

    it('pops a pushed screen of the home tab first', async () => {
      await tap('Eat & Drink');
      nav.back = true;
      await pressBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(page.navPath().length).toBe(2);
    });

    it('on another tab with a screen pushed, pops that tab\'s screen and nothing else', async () => {
      const other = { canGoBack: vi.fn(async () => true), pop: vi.fn(async () => true) };
      const active = TestBed.inject(ActiveStack);
      active.follow(() => other as unknown as HTMLIonNavElement);
      let selected = 'offers';
      const select = vi.fn(async (tab: string) => (selected = tab));
      active.followSelection({ selected: () => selected, select });
      nav.back = true;
      await pressBack();
      expect(other.pop).toHaveBeenCalledTimes(1);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(select).not.toHaveBeenCalled();

      // That tab at its root: the home tab is shown as it was, its stack untouched.
      other.canGoBack.mockResolvedValue(false);
      await pressBack();
      expect(select).toHaveBeenCalledWith('home');
      expect(nav.pop).not.toHaveBeenCalled();
      expect(TestBed.inject(RecordingExit).exits).toBe(0);

      // On the home tab its own rules hold: its stack goes back, then the app closes.
      active.follow(() => nav as unknown as HTMLIonNavElement);
      await pressBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      nav.back = false;
      await pressBack();
      expect(other.pop).toHaveBeenCalledTimes(1);
      expect(select).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(RecordingExit).exits).toBe(1);
    });

    it.each(['weather', 'offers', 'about'])('at the root of the %s tab, never closes the app: home is selected', async (tab) => {
      const other = { canGoBack: vi.fn(async () => false), pop: vi.fn(async () => true) };
      const active = TestBed.inject(ActiveStack);
      active.follow(() => other as unknown as HTMLIonNavElement);
      const select = vi.fn(async () => undefined);
      active.followSelection({ selected: () => tab, select });
      await pressBack();
      await pressBack();
      expect(select.mock.calls).toEqual([['home'], ['home']]);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(page.navPath()).toEqual([null]);
      expect(TestBed.inject(RecordingExit).exits).toBe(0);
    });

    it('moves up a level, then exits on the top level', async () => {
      await tap('Eat & Drink');
      await pressBack();
      expect(page.navPath()).toEqual([null]);
      expect(page.pageTitle()).toBe('All');
      expect(TestBed.inject(RecordingExit).exits).toBe(0);
      await pressBack();
      expect(TestBed.inject(RecordingExit).exits).toBe(1);
    });
  });

  it('shows content whose records miss every optional field', async () => {
    const bare: SyncData = {
      result: {
        categories: [{ _id: 'c1' }, { _id: 'c2', parentId: 'c1' }, null as unknown as Category],
        listings: [{ _id: 'l1' }, { _id: 'l2', catId: 'c1' }, { _id: 'l3', advert: 'yes' }],
      },
    };
    // Stored the way the content load stores a sync answer.
    await TestBed.inject(ApiProvider).storeSyncData(bare);
    await page.onViewLoad();
    await ionicReady(fixture);
    expect(rowTexts()).toEqual(['']);
    await tap('');
    expect(page.navPath().length).toBe(2);
    expect(rowTexts()).toEqual(['', 'Other Listings']);
    expect(page.allTrails).toEqual([]);
  });
});

describe('HomePage with nothing stored', () => {
  it('a redraw finds nothing and leaves the screen empty, without failing', async () => {
    setUp();
    const fixture = TestBed.createComponent(HomePage);
    await ionicReady(fixture);
    await fixture.componentInstance.onViewLoad();
    await ionicReady(fixture);
    expect(rowTextsOf(fixture)).toEqual([]);
    expect(fixture.componentInstance.adverts()).toEqual([]);
  });
});

describe('HomePage drawing from the stored summary', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let nav: FakeNav;
  let store: MemoryKeyValueStore;
  let documentRead: { release: () => void };

  const documentReads = (): number => store.requests.filter((request) => request.operation === 'get' && request.key === STORE_KEYS.syncData).length;

  beforeEach(async () => {
    ({ nav, store } = setUp());
    store.seed({ [STORE_KEYS.syncData]: SYNC, [STORE_KEYS.syncSummary]: summaryOf(new ContentIndex(structuredClone(SYNC))) });
    documentRead = store.holdReads(STORE_KEYS.syncData);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await ionicReady(fixture);
    await page.onViewLoad();
    await ionicReady(fixture);
  });

  it('draws its rows and counts before the whole document has been read', async () => {
    expect(rowTextsOf(fixture)).toEqual(['Eat & Drink', 'Shopping', 'Council', 'Town Trails', "What's On", 'Get Listed', 'Offers', 'Offers']);
    expect(page.adverts().map((advert) => advert._id)).toEqual(['advert']);
    await tapRow(fixture, 'Eat & Drink');
    expect(rowTextsOf(fixture)).toEqual(['Cafes', 'Pubs', 'Other Listings']);
    const counts = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.row-count')).map((el) => el.textContent?.trim());
    expect(counts).toEqual(['1 listings', '2 listings', '1 listings']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(documentReads()).toBe(0);
  });

  it('a tap whose part is missing waits for the document, then opens the listings with the position known at the tap', async () => {
    await tapRow(fixture, 'Eat & Drink');
    const position = TestBed.inject(FakePositionService).hold();
    await tapRow(fixture, 'Pubs');
    position.release({ latitude: 52.45, longitude: -1.72 });
    await fixture.whenStable();
    expect(nav.push).not.toHaveBeenCalled();

    documentRead.release();
    const [[screen, params]] = await pushesOf(nav);
    expect(screen).toBe(BusinesslistingsPage);
    expect(params).toMatchObject({ userlat: 51.5, userlng: -0.12, catname: 'Pubs', BList: [{ _id: 'redLion' }, { _id: 'bean' }] });
    // The records handed over are the document's own.
    expect((params as { BList: Listing[] }).BList[0]).toBe((await TestBed.inject(ApiProvider).contentIndex())?.listings[0]);
    expect(documentReads()).toBe(1);
    // The level the user moved to stays on display.
    expect(page.navPath().map((step) => step?._id ?? null)).toEqual([null, 'food']);
  });

  it('of two taps made while the document is still on its way, only the later one is carried out', async () => {
    await tapRow(fixture, 'Get Listed');
    await tapRow(fixture, 'Town Trails');
    documentRead.release();
    expect(await pushesOf(nav)).toEqual([[TrailslistPage, { trailslist: TRAIL_LIST }]]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});

/** A refresh's redraw: the newer document is stored and drawn at the level on display. */
async function adoptNewer(page: HomePage, document: SyncData): Promise<void> {
  expect(await TestBed.inject(ApiProvider).storeSyncData(structuredClone(document))).toBe(true);
  await (page as unknown as { redrawAtLevel(): Promise<void> }).redrawAtLevel();
}

describe('HomePage with a loop of parents made by a newer document', () => {
  // Distinct ids throughout: the loop is in the index, not in a repeated record.
  const TOWN = cat('town', 'Town');
  const QUARTER = cat('quarter', 'Quarter', { parentId: 'town' });
  const ROAD = cat('road', 'Road', { parentId: 'quarter' });
  const STREET = cat('street', 'Street', { parentId: 'road' });
  const LANE = cat('lane', 'Lane', { parentId: 'street' });
  const OLDER: SyncData = { result: { categories: [TOWN, QUARTER, ROAD, STREET, LANE], listings: [] } };
  // The quarter now hangs under the street: street > road > quarter > street.
  const NEWER: SyncData = { result: { categories: [TOWN, { ...QUARTER, parentId: 'street' }, ROAD, STREET, LANE], listings: [] } };

  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let logs: unknown[][];

  afterEach(() => vi.restoreAllMocks());

  const pathIds = (): (string | null)[] => page.navPath().map((step) => (step ? String(step._id) : null));

  beforeEach(async () => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
    const { store } = setUp();
    store.seed({ [STORE_KEYS.syncData]: OLDER, [STORE_KEYS.syncSummary]: summaryOf(new ContentIndex(structuredClone(OLDER))) });
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await ionicReady(fixture);
    await page.onViewLoad();
    await ionicReady(fixture);
    for (const row of ['Town', 'Quarter', 'Road', 'Street']) await tapRow(fixture, row);
    expect(pathIds()).toEqual([null, 'town', 'quarter', 'road', 'street']);
    // The newer document is drawn while the user stays on the street's level.
    await adoptNewer(page, NEWER);
    expect(page.allCategoriesMap.get('quarter')?.parentId).toBe('street');
    await ionicReady(fixture);
  });

  it('the level stays, its path goes as far as the loop, and the loop is logged once', () => {
    expect(pathIds()).toEqual([null, 'quarter', 'road', 'street']);
    expect(rowTextsOf(fixture)).toEqual(['Lane', 'Quarter']);
    expect(logs.filter(([line]) => line === 'Category parents loop at')).toEqual([['Category parents loop at', 'street', '- the path stops there']]);
  });

  it('each press of back shortens the path, and the top level is reached', async () => {
    const lengths = [page.navPath().length];
    for (let press = 0; press < 4 && page.navPath().length > 1; press++) {
      await pressBackButton(fixture);
      lengths.push(page.navPath().length);
    }
    expect(lengths.every((length, i) => i === 0 || length < lengths[i - 1]), `path lengths ${lengths.join(', ')}`).toBe(true);
    expect(lengths.at(-1)).toBe(1);
    expect(rowTextsOf(fixture)).toEqual(['Town']);
    expect(page.pageTitle()).toBe('All');
  });
});

describe('HomePage adopting a document in which the level on display has no sub-categories left', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes to the top level instead of showing an empty level', async () => {
    const town = cat('town', 'Town');
    const older: SyncData = { result: { categories: [town, cat('quarter', 'Quarter', { parentId: 'town' })], listings: [] } };
    // The quarter moved to the top level: the town has no sub-categories any more.
    const newer: SyncData = { result: { categories: [town, cat('quarter', 'Quarter', { sort: 2 })], listings: [] } };
    const { store } = setUp();
    store.seed({ [STORE_KEYS.syncData]: older, [STORE_KEYS.syncSummary]: summaryOf(new ContentIndex(structuredClone(older))) });
    const fixture = TestBed.createComponent(HomePage);
    const page = fixture.componentInstance;
    await ionicReady(fixture);
    await page.onViewLoad();
    await ionicReady(fixture);
    await tapRow(fixture, 'Town');
    expect(rowTextsOf(fixture)).toEqual(['Quarter']);

    await adoptNewer(page, newer);
    expect(page.allCategoriesMap.get('quarter')?.parentId).toBeNull();
    await ionicReady(fixture);
    expect(page.navPath()).toEqual([null]);
    expect(rowTextsOf(fixture)).toEqual(['Town', 'Quarter']);
  });
});
