import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject, signal } from '@angular/core';
import { AlertController, IonNav, LoadingController, Platform } from '@ionic/angular';
import { EMPTY_CATEGORY } from '../../components/empty-line/empty-line';
import { DEFAULT_LISTING_IMAGE, SPECIAL_CATEGORY_IDS } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider, STORE_KEYS } from '../../providers/api/api';
import { ContentAge } from '../../providers/api/content-age';
import { displayText } from '../../providers/api/display-text';
import { failureText, isSyncData, isUsableConfig, partnerHost } from '../../providers/api/content-checks';
import { advertStripImage } from '../../providers/api/main-image';
import { Category, Id, Listing, MobileConfig, SyncData, Trail } from '../../providers/api/records';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { ExitService } from '../../providers/exit/exit-service';
import { NetworkInfo } from '../../providers/network/network-info';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { Coordinates, PositionService } from '../../providers/position/position-service';
import { SplashScreenService } from '../../providers/splash/splash-screen-service';
import { KeyValueStore } from '../../providers/store/key-value-store';
import { ValueRefusedError } from '../../providers/store/value-refused';
import { BusinesslistingsPage } from '../businesslistings/businesslistings';
import { EventPage } from '../event/event';
import { OffersPage } from '../offers/offers';
import { ProfilePage } from '../profile/profile';
import { SearchPage } from '../search/search';
import { TrailslistPage } from '../trailslist/trailslist';
import { ActiveStack } from '../tabs/active-stack';
import { shownAdverts } from './adverts';
import { backAction } from './back-action';
import { firstScreenPictures } from './first-screen-pictures';
import { iconFor } from './icon-for';
import {
  CategoryCounts, PathStep, ROOT_MARKER, addToIndex, firstOfEachId, isLink, listingsForSearch, pathBackFrom,
  subLevelOrder, topLevelOrder,
} from './category-walk';
import { HomeRow, THEME_COLOR, colourOr, levelRows } from './home-rows';
import { RowEntrance, sameRows } from './row-entrance';
import { whatsOnEventList } from './whats-on';

/** How long the loading indicator covers the start, and when the splash screen ends. */
export const LOADING_MS = 2800;

const BACK_BUTTON_PRIORITY = 10;

// Content may hold entries that are no records at all; the walk skips them.
const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  standalone: false,
})
export class HomePage extends ScreenPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly store = inject(KeyValueStore);
  private readonly network = inject(NetworkInfo);
  private readonly position = inject(PositionService);
  private readonly splash = inject(SplashScreenService);
  private readonly exit = inject(ExitService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  // Injected at creation, so that a phone's index of kept pictures is read before the first draw.
  private readonly pictures = inject(PictureCache);
  /** Says since when the content dates while a start shows stored content instead of a sync. */
  protected readonly contentAge = inject(ContentAge);
  protected readonly defaultImage: string;

  /** Address of the banner picture; none until a configuration is known. */
  readonly bannerImage = signal<string | undefined>(undefined);
  latuser: number | undefined;
  lnguser: number | undefined;

  /** Every category of the stored content, in stored order. */
  allCategories: Category[] = [];
  /** Category by id; entries are added or replaced at each redraw, never removed. */
  readonly allCategoriesMap = new Map<Id, Category>();
  /** Every listing of the stored content, in stored order. */
  blistings: Listing[] = [];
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

  /** Names the level on display: its category's id as text; empty on the top level. */
  protected readonly levelKey = signal('');
  /** The rows of the level on display, computed once per selection. */
  protected readonly rows = signal<HomeRow[]>([]);
  protected readonly trackRow = (_index: number, row: HomeRow): string => row.key;
  /** Which newly drawn rows slide in: those of the first screenful after the rows were set. */
  protected entrance = new RowEntrance();
  /** The sync failed with nothing on screen: the "Try again" line shows. */
  protected readonly loadFailed = signal(false);
  protected readonly emptyCategory = EMPTY_CATEGORY;
  /** The picture of an advert's slide, for the slider. */
  protected readonly advertImage = (advert: Listing): string => this.extractMainThumb(advert);

  private readonly nav = inject(IonNav);
  private readonly platform = inject(Platform);
  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);
  private readonly activeStack = inject(ActiveStack);
  @ViewChild('scrollHost') private scrollHost?: ElementRef<HTMLElement>;

  /** Sub-categories and listing counts of the stored content, rebuilt at every redraw. */
  private counts = new CategoryCounts([], []);
  private readonly loggedLoops = new Set<Id>();
  /** Some content has been drawn in this run. */
  private drawn = false;
  private openingEvents = false;

  constructor() {
    super();
    // Not a field initializer: the unit-test transform misses an imported constant standing alone there.
    this.backColor = THEME_COLOR;
    this.defaultImage = DEFAULT_LISTING_IMAGE;
    void this.startLoad();
    void this.platform.ready().then(() => this.installBackButton());
  }

  ngOnInit(): void {
    this.requestPosition();
  }

  screenName(): string {
    return 'Home Page';
  }

  /** Every start with a connection fetches the configuration anew; a start without one uses the stored one. */
  private async startLoad(): Promise<void> {
    const connection = await this.network.connectionType();
    if (connection !== 'none') this.api.deleteMobileConfig();
    void this.onLoadData();
  }

  /** One pass of the load; a fetch pass that stores a configuration starts another pass. */
  async onLoadData(): Promise<void> {
    const [loading, stored] = await Promise.all([
      this.loadingCtrl.create({ message: 'Loading data...' }),
      this.api.getMobileConfig(),
    ]);
    const host = partnerHost(stored);
    if (stored && host !== undefined) await this.storedConfigPass(stored, host, loading);
    else {
      // A fetch pass never shows its indicator; do not leave it behind in the page.
      loading.remove();
      this.fetchPass();
    }
  }

  private async storedConfigPass(config: MobileConfig, host: string, loading: HTMLIonLoadingElement): Promise<void> {
    const banner = this.extractBannerImage(config);
    this.bannerImage.set(banner);
    this.store.set(STORE_KEYS.banner, banner).catch((failure: unknown) => console.log('store banner error:', failure));
    void this.onViewLoad();
    await loading.present();
    this.api.getSyncData(host).subscribe({
      next: (answer) => void this.onSyncAnswer(answer),
      error: () => this.onSyncFailed(),
    });
    setTimeout(() => this.onLoadingTimer(loading), LOADING_MS);
  }

  private async onSyncAnswer(answer: unknown): Promise<void> {
    // An answer that is no content document must not replace the town's stored content.
    if (!isSyncData(answer)) {
      this.onSyncFailed();
      return;
    }
    try {
      const stored = await this.api.storeSyncData(answer);
      if (stored === true) {
        await this.onViewLoad(answer);
        void this.pictures.prefetch(firstScreenPictures(answer, this.bannerImage()));
      }
      // A document the store cannot hold counts as an answer that is no content document.
      else if (stored instanceof ValueRefusedError) this.onSyncFailed();
      else await this.showExitAlert('Something is wrong');
    } catch (failure) {
      await this.showExitAlert('Something is wrong', failureText(failure));
    }
  }

  private onSyncFailed(): void {
    console.log('Partner VM connection refuse');
    void this.onViewLoad().then(() => {
      if (!this.drawn) this.loadFailed.set(true);
    });
    void this.contentAge.syncMissed();
  }

  /** The "Try again" button: one more pass of the content load. */
  protected tryAgain(): void {
    this.loadFailed.set(false);
    void this.onLoadData();
  }

  private onLoadingTimer(loading: HTMLIonLoadingElement): void {
    void loading.dismiss();
    this.splash.hide();
    this.disable();
    this.requestPosition();
  }

  private fetchPass(): void {
    this.api.getConfigFromCentralServer().subscribe({
      next: (answer) => void this.onConfigAnswer(answer),
      error: (failure: unknown) => void this.showExitAlert('CS not reachable', failureText(failure)),
    });
  }

  private async onConfigAnswer(answer: unknown): Promise<void> {
    const config = (answer as { result?: unknown } | null)?.result;
    // Without a partner host another pass would only fetch again, for ever.
    if (!isUsableConfig(config)) {
      this.bannerImage.set(this.extractBannerImage(undefined));
      await this.showExitAlert('CS not reachable', 'The configuration from the server is incomplete.');
      return;
    }
    this.bannerImage.set(this.extractBannerImage(config));
    const stored = await this.api.storeMobileConfig(config);
    if (stored === true) await this.onLoadData();
    else await this.showExitAlert('Something is wrong', 'Can not store partner ip');
  }

  extractBannerImage(config: MobileConfig | null | undefined): string {
    const path = config?.website?.banner?.path;
    return config && typeof path === 'string' ? path : DEFAULT_LISTING_IMAGE;
  }

  /** The splash screen ends first: on these paths no timer would end it, and it would hide the alert. */
  private async showExitAlert(header: string, message?: string): Promise<void> {
    this.splash.hide();
    const alert = await this.alertCtrl.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Exit', handler: () => this.exitApp() }],
    });
    await alert.present();
  }

  exitApp(): void {
    this.exit.exitApp();
  }

  /**
   * Redraws from the stored content at the top level; keeps what it shows when nothing usable is
   * stored. `justStored` is a document the store has just taken whole: a read would give the same
   * records, so it is drawn without reading megabytes back.
   */
  async onViewLoad(justStored?: SyncData): Promise<void> {
    const stored = justStored ?? (await this.api.fetchBusinessListings());
    if (!isSyncData(stored)) return;
    this.draw(stored);
  }

  private draw(data: SyncData): void {
    this.drawn = true;
    this.loadFailed.set(false);
    const listings = data.result.listings.filter(isRecord);
    this.allCategories = firstOfEachId(data.result.categories.filter(isRecord));
    this.buildMap();
    this.counts = new CategoryCounts(this.allCategories, listings);
    this.loggedLoops.clear();
    this.selectCategory(undefined);
    this.blistings = listings;
    const trails = data.result.trails;
    this.allTrails = Array.isArray(trails) ? trails : [];
    this.checkAds();
  }

  buildMap(): void {
    addToIndex(this.allCategoriesMap, this.allCategories);
  }

  /** Makes the given category, or the top level when none is given, the level on display. */
  selectCategory(category: Category | null | undefined): void {
    this.selCategory = category ?? undefined;
    if (category) {
      this.pageTitle.set(displayText(category.name));
      const candidates = this.counts.childrenOf(category._id);
      if (candidates.length > 0) {
        this.scrollHost?.nativeElement.scrollTo({ top: 0 });
        const ordered = subLevelOrder(candidates);
        this.screenReporter.reportName(displayText(category.name));
        if (this.counts.namesAny(category._id)) {
          this.currentCatId = category._id;
          this.hasListings = true;
        } else {
          this.hasListings = false;
        }
        this.filteredCategories.set(ordered);
      } else {
        this.filteredCategories.set([]);
        this.hasListings = false;
        // Opening the listings re-selects the level the category was tapped on.
        this.showBusinessListing(category._id);
      }
    } else {
      this.filteredCategories.set(topLevelOrder(this.allCategories));
      this.hasListings = false;
    }
    this.buildPathBackFrom(this.selCategory);
    this.levelKey.set(displayText(this.selCategory?._id));
    const rows = this.levelRows();
    // Rows kept as they were (the level re-selected, the same content drawn again) do not slide in anew.
    if (!sameRows(this.rows(), rows)) this.entrance = new RowEntrance();
    this.rows.set(rows);
  }

  buildPathBackFrom(category: Category | null | undefined): void {
    const walk = pathBackFrom(category, this.allCategoriesMap);
    if (walk.loopAt && !this.loggedLoops.has(walk.loopAt._id)) {
      this.loggedLoops.add(walk.loopAt._id);
      console.log('Category parents loop at', walk.loopAt._id, '- the path stops there');
    }
    this.navPath.set(walk.path);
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
    const path = this.navPath();
    if (path.length > 1) this.selectCategory(path[path.length - 2]);
    // Each step up must shorten the path, or a loop of parents would keep the user below the top for ever.
    if (path.length > 1 && this.navPath().length >= path.length) this.selectCategory(undefined);
    if (this.navPath().length === 1) {
      this.pageTitle.set('All');
      void this.onViewLoad();
    }
  }

  private installBackButton(): void {
    const subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** The tab on display goes back first; at its root, the home tab's stack and level decide. */
  private async onBackButton(): Promise<void> {
    const active = this.activeStack.current();
    const action = backAction({
      activeCanGoBack: (await active?.canGoBack()) ?? false,
      homeCanGoBack: await this.nav.canGoBack(),
      topLevel: this.navPath().length === 1,
    });
    if (action === 'popActive') await active?.pop();
    else if (action === 'popHome') await this.nav.pop();
    else if (action === 'exit') this.exitApp();
    else this.onMoveCategoryUp();
  }

  /** Opens the listings screen for a category; the home screen stays on the level on display. */
  showBusinessListing(id: Id): void {
    const position = this.getlocation();
    const catname = this.getCatName(id);
    this.pageTitle.set(catname ?? '');
    const path = this.navPath();
    const shown = path[path.length - 1];
    // A level always has sub-categories; the check only keeps odd content from re-selecting for ever.
    this.selectCategory(shown && this.counts.childrenOf(shown._id).length > 0 ? shown : undefined);
    void this.nav.push(BusinesslistingsPage, {
      BList: this.checkCatHasListings(id),
      userlat: this.latuser,
      userlng: this.lnguser,
      catname,
      adverts: this.adverts(),
      backColor: this.backColor,
    });
    position.then(
      (fix) => this.keepPosition(fix),
      () => undefined,
    );
  }

  getCatName(id: Id): string | undefined {
    const category = this.allCategoriesMap.get(id);
    return category && displayText(category.name);
  }

  checkCatHasListings(id: Id): Listing[] {
    return this.counts.listingsOf(id);
  }

  checkNumber(id: Id): number {
    return this.counts.countWithChildren(id);
  }

  checkNumber2(id: Id): number {
    return this.counts.ownCount(id);
  }

  /** Adverts: listings marked "yes" that are neither deleted nor hidden (a missing `visible` counts). */
  checkAds(): void {
    this.adverts.set(shownAdverts(this.blistings));
  }

  /** The picture an advert slide shows. */
  extractMainThumb(listing: Listing): string {
    return advertStripImage(listing);
  }

  /** The tap on the search field: on a category level only that level's listings are searched. */
  onLoadSearch(): void {
    const item =
      this.navPath().length > 1
        ? listingsForSearch(this.filteredCategories(), (id) => this.counts.childrenOf(id), this.blistings)
        : this.blistings;
    void this.nav.push(SearchPage, { item, cat: this.allCategories, title: this.pageTitle() });
  }

  /** Opens the events screen with the list just kept; a tap while one is opening does nothing. */
  async onLoadCalendarEvent(): Promise<void> {
    if (this.openingEvents) return;
    this.openingEvents = true;
    try {
      const EventList = await whatsOnEventList(this.api);
      if (EventList) await this.nav.push(EventPage, { EventList });
    } finally {
      this.openingEvents = false;
    }
  }

  onLoadTrailsList(): void {
    void this.nav.push(TrailslistPage, { trailslist: this.allTrails });
  }

  getListed(): void {
    void this.nav.push(ProfilePage, { item: this.blistings });
  }

  onLoadOffers(): void {
    void this.nav.push(OffersPage);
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
