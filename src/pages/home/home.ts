import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { EMPTY_CATEGORY } from '../../components/empty-line/empty-line';
import { DEFAULT_LISTING_IMAGE, SPECIAL_CATEGORY_IDS } from '../../data/config';
import { AddressHistory } from '../../providers/address/address-history';
import { ScreenAddress, recordAddress } from '../../providers/address/screen-address';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider } from '../../providers/api/api';
import { LevelCounts } from '../../providers/api/parts/category-counts';
import { ContentAge } from '../../providers/api/sync/content-age';
import { bannerOf } from '../../providers/api/load/content-load';
import { FirstScreenContent } from '../../providers/api/parts/content-summary';
import { displayText } from '../../providers/api/records/display-text';
import { advertStripImage } from '../../providers/api/records/main-image';
import { Category, Id, Listing, MobileConfig, Trail } from '../../providers/api/records/records';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { ExitService } from '../../providers/exit/exit-service';
import { Coordinates, PositionService } from '../../providers/position/position-service';
import { whenIdle } from '../../providers/schedule/after-paint';
import { FirstScreen } from '../../providers/schedule/first-screen';
import { iconFor, loadCategoryIcons } from './icon-for';
import {
  PathStep, ROOT_MARKER, addToIndex, isLink, listingsForSearch, pathBackFrom, subLevelOrder, topLevelOrder,
} from './category-walk';
import { HOME_SCREENS, HomeScreen } from './home-screens';
import { HomeRow, THEME_COLOR, colourOr, levelRows } from './home-rows';
import { RowEntrance, sameRows } from './row-entrance';
import { whatsOnEventList } from './whats-on';
import { HomeBackButton } from './home-back-button';
import { HomeLoad } from './home-load';
import { HomeRefresh } from './home-refresh';

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  // Its view changes only through its signals: screens above it are not held up by checking it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage extends ScreenPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly position = inject(PositionService);
  private readonly exit = inject(ExitService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /** Says since when the content dates while a start shows stored content instead of a sync. */
  private readonly contentAge = inject(ContentAge);
  protected readonly defaultImage: string;

  /** Address of the banner picture; none until a configuration is known. */
  readonly bannerImage = signal<string | undefined>(undefined);
  latuser: number | undefined;
  lnguser: number | undefined;

  /** Every category of the stored content, in stored order. */
  allCategories: Category[] = [];
  /** Category by id; entries are added or replaced at each redraw, never removed. */
  readonly allCategoriesMap = new Map<Id, Category>();
  /** Every trail of the stored content, once the trails list has been read for a tap. */
  allTrails: Trail[] = [];
  /** Title of the level on display. */
  readonly pageTitle = signal('All');
  /** The categories of the level on display, in display order. */
  readonly filteredCategories = signal<Category[]>([]);
  /** Root marker first, then the categories down to the level on display; length 1 is the top level. */
  readonly navPath = signal<PathStep[]>([ROOT_MARKER]);
  /** The current category; none on the top level. */
  selCategory: Category | undefined;
  /** The current category has sub-categories and listings of its own: the "Other Listings" row shows. */
  hasListings = false;
  /** The category whose own listings "Other Listings" opens. */
  currentCatId: Id | undefined;
  /** Colour of the rows below the top level and of the listings screen: the top-level category entered last. */
  backColor: string;
  /** Advert listings for the slider, in listing order. */
  readonly adverts = signal<Listing[]>([]);
  /** Once true the search field takes no typing and acts as a button. */
  readonly searchDisabled = signal(false);

  /** The rows of the level on display, computed once per selection. */
  protected readonly rows = signal<HomeRow[]>([]);
  /** Names the level on display: its category's id as text; empty on the top level. */
  protected readonly levelKey = signal('');
  /** Which newly drawn rows slide in: those of the first screenful after the rows were set. */
  protected entrance = new RowEntrance();
  /** Some content has been drawn in this run. */
  private readonly drawn = signal(false);
  /** The start-up content load, drawing on this screen. */
  private readonly startUp = new HomeLoad({
    onViewLoad: () => this.onViewLoad(),
    showBanner: (address) => this.showBanner(address),
    onLoadingTimer: () => this.onLoadingTimer(),
    exitApp: () => this.exitApp(),
    bannerImage: this.bannerImage,
    drawn: this.drawn,
  });
  /** The pull on the top level. */
  private readonly refresh = new HomeRefresh((latest) => this.redrawAtLevel(latest));
  /** The phone's back button. */
  private readonly backButton = new HomeBackButton({
    topLevel: () => this.navPath().length === 1,
    onMoveCategoryUp: () => this.onMoveCategoryUp(),
    exitApp: () => this.exitApp(),
  });
  /** The sync failed with nothing on screen: the "Try again" line shows. */
  protected readonly loadFailed = this.startUp.loadFailed;
  /** A first start whose sync is still on its way once the indicator has closed: the screen says so. */
  protected readonly fetching = this.startUp.fetching;
  /** The share of the document received, when the answer gives its length; none for an indeterminate bar. */
  protected readonly fetchedShare = this.startUp.fetchedShare;
  /** A refresh outlasted its spinner and its answer has begun: the progress bar shows until it ends. */
  protected readonly refreshDownloading = this.refresh.refreshDownloading;
  /** Since when the stored content dates, only while some of it is on screen: never beside the "Try again" line. */
  protected readonly storedContentNotice = computed(() =>
    this.loadFailed() || this.rows().length === 0 ? null : this.contentAge.notice(),
  );
  protected readonly emptyCategory = EMPTY_CATEGORY;
  /** The picture of an advert's slide, for the slider. */
  protected readonly advertImage = (advert: Listing): string => this.extractMainThumb(advert);

  private readonly nav = inject(IonNav);
  private readonly browser = inject(SystemBrowser);
  private readonly addressHistory = inject(AddressHistory);
  @ViewChild('scrollHost') private scrollHost?: ElementRef<HTMLElement>;

  /** Sub-categories and listing counts of the content drawn. */
  private counts = new LevelCounts([], new Map(), new Set());
  /** The content drawn: the stored summary, or the document's own index when it is in memory. */
  private shown: FirstScreenContent | undefined;
  /** Numbers the taps that wait for a stored part: only the latest is carried out. */
  private waitingTaps = 0;
  private readonly loggedLoops = new Set<Id>();
  private openingEvents = false;
  /** The level an opened address put on display: redraws keep it until the user walks the tree. */
  private addressedLevel: Id | undefined;

  constructor() {
    super();
    // Not a field initializer: the unit-test transform misses an imported constant standing alone there.
    this.backColor = THEME_COLOR;
    this.defaultImage = DEFAULT_LISTING_IMAGE;
    // The icons category rows may name come as a chunk of their own, fetched once the first rows are
    // painted (or right away when a start has no content to draw yet): rows drawn before they are
    // there (under the loading indicator) gain their icons when they come.
    void this.firstScreen.drawn.then(() => whenIdle(() => this.loadIcons()));
    void this.startUp.start();
    this.backButton.install();
  }

  ngOnInit(): void {
    this.requestPosition();
  }

  screenName(): string {
    return 'Home Page';
  }

  /** The level on display: the top level, or a category's. */
  screenAddress(): ScreenAddress | undefined {
    return this.selCategory ? recordAddress('category', this.selCategory._id) : { kind: 'home' };
  }

  /** One pass of the content load. */
  onLoadData(): Promise<void> {
    return this.startUp.onLoadData();
  }

  showBanner(address: string): void {
    this.bannerImage.set(address);
  }

  /** The start's loading indicator has closed: the search field stops taking typing, the position is asked. */
  onLoadingTimer(): void {
    this.disable();
    this.requestPosition();
  }

  private loadIcons(): void {
    loadCategoryIcons().then(
      () => this.showRows(),
      (failure: unknown) => console.log('category icons failed to load:', failure),
    );
  }

  /** The "Try again" button: one more pass of the content load. */
  protected tryAgain(): void {
    this.startUp.tryAgain();
  }

  /** The pull on the top level (see `HomeRefresh`). */
  protected onRefresh(event: Event): Promise<void> {
    return this.refresh.onRefresh(event);
  }

  /** Draws a refreshed document at the level on display; one parsed off the main thread from its stored summary. */
  private async redrawAtLevel(latest: () => boolean = () => true): Promise<void> {
    const content = this.api.contentInMemory() ?? (await this.api.firstScreen()) ?? (await this.api.contentIndex());
    // A later pull's draw reads the store after this one: an older read must not cover it.
    if (!content || !latest()) return;
    const entered = this.selCategory;
    this.drawn.set(true);
    this.loadFailed.set(false);
    this.loggedLoops.clear();
    this.adopt(content);
    // The level left the content: the top level shows instead.
    if (entered && !this.selCategory) this.pageTitle.set('All');
    this.firstScreen.contentDrawn();
    this.startUp.contentStored(content);
  }

  extractBannerImage(config: MobileConfig | null | undefined): string {
    return bannerOf(config);
  }

  exitApp(): void {
    this.exit.exitApp();
  }

  /**
   * Redraws the stored content at the top level; keeps what it shows when nothing usable is stored.
   * The stored summary draws the screen unless the document is in memory; a tap reads the part it
   * needs, so the whole document is read only where a part is missing.
   */
  async onViewLoad(): Promise<void> {
    const content = (await this.api.firstScreen()) ?? (await this.api.contentIndex());
    if (!content) {
      // Nothing to draw yet (a first start): the icons may as well come now.
      this.loadIcons();
      return;
    }
    this.draw(content);
    this.firstScreen.contentDrawn(this.host.nativeElement);
  }

  private draw(content: FirstScreenContent): void {
    this.drawn.set(true);
    this.loadFailed.set(false);
    this.take(content);
    this.loggedLoops.clear();
    const kept = this.addressedLevel === undefined ? undefined : this.allCategoriesMap.get(this.addressedLevel);
    if (kept && this.counts.childrenOf(kept._id).length > 0) {
      // Shown again as it was, not selected anew: a redraw is no tap, and reports nothing.
      this.selCategory = kept;
      this.pageTitle.set(displayText(kept.name));
      this.showLevel(kept);
    } else this.selectCategory(undefined);
  }

  /** Takes the content's lists, without touching the level on display. */
  private take(content: FirstScreenContent): void {
    this.shown = content;
    this.allCategories = content.categories as Category[];
    this.buildMap();
    this.counts = content.counts;
    this.allTrails = [];
    this.checkAds();
  }

  private adopt(index: FirstScreenContent): void {
    const current = this.selCategory;
    this.take(index);
    const again = current ? this.allCategoriesMap.get(current._id) : undefined;
    this.selCategory = again && this.counts.childrenOf(again._id).length > 0 ? again : undefined;
    this.showLevel(this.selCategory);
  }

  /** Carries out a tap once the part it needs has been read; a later such tap replaces it. */
  private afterRead<T>(read: Promise<T>, action: (value: T) => void): void {
    const tap = ++this.waitingTaps;
    void read.then((value) => {
      if (tap === this.waitingTaps) action(value);
    });
  }

  private open(screen: HomeScreen, params?: Record<string, unknown>): void {
    void this.openNow(screen, params);
  }

  /** Pushes a screen once its chunk is there (fetched after the first paint, so mostly at once). */
  private async openNow(screen: HomeScreen, params?: Record<string, unknown>): Promise<void> {
    const page = await HOME_SCREENS[screen]();
    await (params === undefined ? this.nav.push(page) : this.nav.push(page, params));
  }

  buildMap(): void {
    addToIndex(this.allCategoriesMap, this.allCategories);
  }

  /** Makes the given category, or the top level when none is given, the level on display. */
  selectCategory(category: Category | null | undefined): void {
    this.selCategory = category ?? undefined;
    if (category) {
      this.pageTitle.set(displayText(category.name));
      if (this.counts.childrenOf(category._id).length > 0) {
        this.scrollHost?.nativeElement.scrollTo({ top: 0 });
        this.screenReporter.reportName(displayText(category.name));
        this.showLevel(category);
        return;
      }
      this.filteredCategories.set([]);
      this.hasListings = false;
      // Opening the listings re-selects the level the category was tapped on.
      this.showBusinessListing(category._id);
    } else {
      this.showLevel(undefined);
      return;
    }
    this.buildPathBackFrom(this.selCategory);
    this.showRows();
  }

  /** Puts a level on display: a category with sub-categories, or the top level. */
  private showLevel(category: Category | undefined): void {
    if (category) {
      const ordered = subLevelOrder(this.counts.childrenOf(category._id));
      if (this.counts.namesAny(category._id)) {
        this.currentCatId = category._id;
        this.hasListings = true;
      } else {
        this.hasListings = false;
      }
      this.filteredCategories.set(ordered);
    } else {
      this.filteredCategories.set(topLevelOrder(this.allCategories));
      this.hasListings = false;
    }
    this.buildPathBackFrom(category);
    this.showRows();
  }

  buildPathBackFrom(category: Category | null | undefined): void {
    const walk = pathBackFrom(category, this.allCategoriesMap);
    if (walk.loopAt && !this.loggedLoops.has(walk.loopAt._id)) {
      this.loggedLoops.add(walk.loopAt._id);
      console.log('Category parents loop at', walk.loopAt._id, '- the path stops there');
    }
    this.navPath.set(walk.path);
  }

  /** The rows of the level on display, and the level's name on the list. */
  private showRows(): void {
    this.levelKey.set(displayText(this.selCategory?._id));
    const rows = this.levelRows();
    // Rows kept as they were (the level re-selected, the same content drawn again) do not slide in anew.
    if (!sameRows(this.rows(), rows)) this.entrance = new RowEntrance();
    this.rows.set(rows);
    void this.addressHistory.displayChanged();
  }

  private levelRows(): HomeRow[] {
    return levelRows({
      levelKey: this.levelKey(),
      categories: this.filteredCategories(),
      topLevel: this.navPath().length === 1,
      backColor: this.backColor,
      hasListings: this.hasListings,
      currentCatId: this.currentCatId,
      counts: this.counts,
      ids: SPECIAL_CATEGORY_IDS,
      iconFor,
    });
  }

  /** The tap on a row, by its kind. */
  protected onRow(row: HomeRow): void {
    this.addressedLevel = undefined;
    switch (row.kind) {
      case 'ordinary':
        if (row.category) this.onLoadBusinessListing(row.category);
        return;
      case 'whatsOn':
        void this.onLoadCalendarEvent();
        return;
      case 'trails':
        this.onLoadTrailsList();
        return;
      case 'getListed':
        this.getListed();
        return;
      case 'offers':
        this.onLoadOffers();
        return;
      case 'otherListings':
        if (this.currentCatId !== undefined) this.showBusinessListing(this.currentCatId);
        return;
    }
  }

  /** The tap on an ordinary category row: a link opens outside, any other category is entered. */
  onLoadBusinessListing(row: Category): void {
    const category = this.allCategoriesMap.get(row._id);
    if (!category) return;
    if (isLink(category)) {
      this.screenReporter.reportName(displayText(category.name));
      this.browser.open(category.url, '_system', 'location=yes');
      return;
    }
    if (this.navPath().length === 1) {
      this.backColor = colourOr(category.color);
    }
    this.selectCategory(category);
  }

  /** One level up; reaching the top level redraws from the stored content. */
  onMoveCategoryUp(): void {
    this.addressedLevel = undefined;
    const path = this.navPath();
    if (path.length > 1) this.selectCategory(path[path.length - 2]);
    // Each step up must shorten the path, or a loop of parents would keep the user below the top for ever.
    if (path.length > 1 && this.navPath().length >= path.length) this.selectCategory(undefined);
    if (this.navPath().length === 1) this.redrawTopLevel();
  }

  /** A tap on the Home tab while this screen shows a lower level: straight to the top level. */
  toTabTop(): boolean {
    if (this.navPath().length === 1) return false;
    this.addressedLevel = undefined;
    this.selectCategory(undefined);
    this.redrawTopLevel();
    return true;
  }

  /** Reaching the top level redraws it from the stored content. */
  private redrawTopLevel(): void {
    this.pageTitle.set('All');
    void this.onViewLoad();
  }

  /**
   * Opens the listings screen for a category; the home screen stays on the level on display. The
   * screen gets the position known at the tap, also when it waits for the category's rows.
   */
  showBusinessListing(id: Id): void {
    const position = this.getlocation();
    const catname = this.getCatName(id);
    this.pageTitle.set(catname ?? '');
    const path = this.navPath();
    const shown = path[path.length - 1];
    // A level always has sub-categories; the check only keeps odd content from re-selecting for ever.
    this.selectCategory(shown && this.counts.childrenOf(shown._id).length > 0 ? shown : undefined);
    const known = this.knownForListings(id);
    const adverts = this.adverts();
    this.afterRead(this.checkCatHasListings(id), (BList) => this.open('listings', { BList, ...known, adverts }));
    position.then(
      (fix) => this.keepPosition(fix),
      () => undefined,
    );
  }

  /** What the listings screen of a category gets besides its listings, as known now. */
  private knownForListings(id: Id): Record<string, unknown> {
    return { userlat: this.latuser, userlng: this.lnguser, catname: this.getCatName(id), backColor: this.backColor, catId: id };
  }

  /**
   * An opened address: puts the level of a category on display (the top level for none), with
   * the colour its top-level category gives, as the taps down to it would. The content load's
   * redraws keep that level (they would return to the top level otherwise, a second after the
   * address opened) until the user taps a row or moves up.
   */
  showAddressedLevel(category: Category | undefined, topLevel: Category | undefined): void {
    if (topLevel && !isLink(topLevel)) this.backColor = colourOr(topLevel.color);
    if (category && this.counts.childrenOf(category._id).length > 0) {
      this.addressedLevel = category._id;
      this.selectCategory(category);
    } else {
      this.addressedLevel = undefined;
      this.pageTitle.set('All');
      this.selectCategory(undefined);
    }
  }

  /** The parameters of the listings screen of a category, for an opened address. */
  async listingsParams(id: Id): Promise<Record<string, unknown>> {
    const known = this.knownForListings(id);
    const adverts = this.adverts();
    return { BList: await this.checkCatHasListings(id), ...known, adverts };
  }

  /** The categories and counts on display, for an opened address; the stored ones before any draw. */
  async shownContent(): Promise<FirstScreenContent | undefined> {
    return this.shown ?? (await this.api.firstScreen()) ?? (await this.api.contentIndex());
  }

  getCatName(id: Id): string | undefined {
    const category = this.allCategoriesMap.get(id);
    return category && displayText(category.name);
  }

  /** The category's listings, read from its own stored part. */
  checkCatHasListings(id: Id): Promise<Listing[]> {
    return this.api.listingsOfCategory(id);
  }

  checkNumber(id: Id): number {
    return this.counts.countWithChildren(id);
  }

  checkNumber2(id: Id): number {
    return this.counts.ownCount(id);
  }

  /** Adverts: listings marked "yes" that are neither deleted nor hidden (a missing `visible` counts). */
  checkAds(): void {
    this.adverts.set([...(this.shown?.adverts ?? [])]);
  }

  /** The picture an advert slide shows. */
  extractMainThumb(listing: Listing): string {
    return advertStripImage(listing);
  }

  /**
   * The tap on the search field: on a category level only that level's listings are searched. The
   * search screen gets the search rows; a row's whole record is read when it is tapped.
   */
  onLoadSearch(): void {
    const level = this.navPath().length > 1 ? this.filteredCategories() : undefined;
    const counts = this.counts;
    const cat = this.allCategories;
    const title = this.pageTitle();
    this.afterRead(this.api.searchRows(), (rows) => {
      const item = level ? listingsForSearch(level, (id) => counts.childrenOf(id), rows) : rows;
      this.open('search', { item, cat, title });
    });
  }

  /** Opens the events screen with the list just kept; a tap while one is opening does nothing. */
  async onLoadCalendarEvent(): Promise<void> {
    if (this.openingEvents) return;
    this.openingEvents = true;
    try {
      const EventList = await whatsOnEventList(this.api);
      if (EventList) await this.openNow('event', { EventList });
    } finally {
      this.openingEvents = false;
    }
  }

  onLoadTrailsList(): void {
    this.afterRead(this.api.storedTrails(), (trailslist) => {
      this.allTrails = trailslist;
      this.open('trails', { trailslist });
    });
  }

  /** "Get Listed" lists the names of the search rows. */
  getListed(): void {
    this.afterRead(this.api.searchRows(), (item) => this.open('profile', { item }));
  }

  onLoadOffers(): void {
    this.open('offers');
  }

  disable(): void {
    this.searchDisabled.set(true);
  }

  getlocation(): Promise<Coordinates> {
    return this.position.getCurrentPosition();
  }

  private requestPosition(): void {
    this.getlocation().then(
      (position) => this.keepPosition(position),
      () => undefined,
    );
  }

  private keepPosition(position: Coordinates): void {
    this.latuser = position.latitude;
    this.lnguser = position.longitude;
  }
}
