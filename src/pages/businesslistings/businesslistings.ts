import { registerIcons } from '../../components/icons/register-icons';
import { safeAddress } from '../../providers/browser/safe-address';
import list from 'ionicons-svg/list.svg';
import pause from 'ionicons-svg/pause.svg';
import pin from 'ionicons-svg/pin.svg';
import { iconData } from '../../components/icons/icon-data';
import {
  ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal, viewChild,
} from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { SegmentCustomEvent } from '@ionic/angular';
import { EMPTY_CATEGORY, NO_MATCHES } from '../../components/empty-line/empty-line';
import { MapsAvailability } from '../../components/maps/maps-available';
import { OpenWindowMark } from '../../components/maps/open-window-mark';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { contentColour } from '../../providers/api/records/content-colour';
import { contentPosition } from '../../providers/api/records/content-position';
import { listingImage } from '../../providers/api/records/main-image';
import { readableTextOn } from '../../providers/api/records/readable-text';
import { Listing } from '../../providers/api/records/records';
import { PositionService, StopWatch } from '../../providers/position/position-service';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { RsslistingsPage, SortEntry } from '../rsslistings/rsslistings';
import * as distance from './distance';
import { GeoPoint } from './distance';
import { entryOrder, rebuildOrder, searchListings, sortAToZ, sortByDistance } from './listing-order';
import { ListingRow, ListingRows, MapEntry, mapEntries, shownListings } from './listing-rows';
import { ScreenAddress, recordAddress } from '../../providers/address/screen-address';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({ list: iconData(list), pause: iconData(pause), pin: iconData(pin) });

export type ListingsView = 'List' | 'Map';

/** Height of one list row in pixels at the default text size; the virtual list measures the rows it draws. */
export const ROW_HEIGHT = 104;

/** The businesses of one category, as a list and as a map. */
@Component({
  selector: 'page-businesslistings',
  templateUrl: 'businesslistings.html',
  styleUrl: 'businesslistings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  // Only this screen opens a popover (its sort menu); the app sets up no popover controller of its own.
  providers: [PopoverController],
})
export class BusinesslistingsPage extends ScreenPage implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly browser = inject(SystemBrowser);
  private readonly positionService = inject(PositionService);
  private readonly popoverCtrl = inject(PopoverController);

  // Navigation parameters, read once at creation.
  BList: Listing[] = [];
  /** Navigation parameter: the category whose listings these are; gives the screen its address. */
  catId: unknown;
  userlat: number | null | undefined;
  userlng: number | null | undefined;
  catname = '';
  adverts: Listing[] = [];
  backColor = '';

  /** The working list, in display order. */
  readonly Blistings = signal<Listing[]>([]);
  /** Every received listing with a position, in received order; fixed by the list received at creation. */
  get MapList(): Listing[] {
    this.mapList ??= this.mapEntries().map((entry) => entry.listing);
    return this.mapList;
  }
  /** How many listings were received, hidden ones and repeats included. */
  searchNum = 0;
  readonly pageValue = signal<ListingsView>('List');
  /** True while the device position is not being followed. */
  readonly showToggle = signal(true);
  /** The last followed device position; none until the first update. */
  readonly followed = signal<GeoPoint | undefined>(undefined);
  readonly openedWindow = new OpenWindowMark();

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly advertImage = listingImage;
  protected readonly defaultImage: string;
  protected user: GeoPoint | undefined;
  /** The distance labels' text colour, readable on the category colour they stand on. */
  protected labelText: string = readableTextOn('');
  /** One marker per listing with a position; worked out when first needed (the map view, or `MapList`). */
  protected get markers(): readonly MapEntry[] {
    return this.mapEntries();
  }
  /** The map is built at the first visit of the map view and kept, with its state, after that. */
  protected readonly mapBuilt = signal(false);
  /** The rows of the working list's visible listings, each made once per listing and kept. */
  protected readonly rows = computed<ListingRow[]>(() => shownListings(this.Blistings()).map((listing) => this.listingRows.of(listing)));
  /** Whether any received listing gets a row at all. */
  private readonly anyShown = signal(false);
  /** The line an empty list shows: a category with nothing to show, or a search without a match. */
  protected readonly emptyLine = computed(() => (this.rows().length > 0 ? null : this.anyShown() ? NO_MATCHES : EMPTY_CATEGORY));
  /** The banner waits until the screen is shown, so that it costs nothing while the screen opens. */
  protected readonly entered = signal(false);

  private received: readonly Listing[] = [];
  private rebuilt: readonly Listing[] | undefined;
  private rebuiltRowList: ListingRow[] | undefined;
  private entries: readonly MapEntry[] | undefined;
  private mapList: Listing[] | undefined;
  protected listingRows = new ListingRows(undefined);
  private stopWatch: StopWatch | undefined;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  get poslat(): number | undefined {
    return this.followed()?.lat;
  }

  get poslng(): number | undefined {
    return this.followed()?.lng;
  }

  screenName(): string {
    return 'Business Listings';
  }

  /** The category whose listings these are, when the opener named it. */
  screenAddress(): ScreenAddress | undefined {
    return recordAddress('category', this.catId);
  }

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.defaultImage = DEFAULT_LISTING_IMAGE;
  }

  ngOnInit(): void {
    this.received = Array.isArray(this.BList) ? this.BList : [];
    if (!Array.isArray(this.adverts)) this.adverts = [];
    // The colour reaches a style binding: only a plain colour value, else the text's own colour.
    this.backColor = contentColour(this.backColor, '');
    // Null or missing coordinates mean the position is unknown.
    this.user = contentPosition(this.userlat, this.userlng);
    this.labelText = readableTextOn(this.backColor);
    this.listingRows = new ListingRows(this.user);
    this.searchNum = this.received.length;
    this.anyShown.set(shownListings(this.received).length > 0);
    this.Blistings.set(entryOrder(this.received));
  }

  /** Following resumes when the user comes back to this screen. */
  ionViewWillEnter(): void {
    if (!this.showToggle() && !this.stopWatch) this.startWatch();
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
    // Work out every row and the rebuild order while the user looks, rather than at the first keystroke.
    if (!this.rebuilt) setTimeout(() => this.rebuiltRows());
  }

  /** A watch nobody sees only drains the battery. */
  ionViewWillLeave(): void {
    this.endWatch();
  }

  ngOnDestroy(): void {
    this.endWatch();
  }

  get hasPosition(): boolean {
    return this.user !== undefined;
  }

  /** Following moves a map; where no map can show, there is nothing to follow on. */
  protected readonly mapsShown = inject(MapsAvailability).available();

  setPage(view: ListingsView): void {
    this.pageValue.set(view);
    if (view === 'Map') this.mapBuilt.set(true);
    // The list was out of layout while hidden; let the virtual list measure itself again.
    else requestAnimationFrame(() => this.viewport()?.checkViewportSize());
  }

  protected onSegmentChange(event: SegmentCustomEvent): void {
    const value = event.detail.value;
    if (value === 'List' || value === 'Map') this.setPage(value);
  }

  /** Every keystroke starts again from the received list; the event comes from the search field's input. */
  getItems(event: Event): void {
    const typed = (event.target as HTMLInputElement | null)?.value;
    this.initializeItems();
    // The rows of the rebuild order carry their names lower-cased: a keystroke only compares texts.
    const rows = this.rebuiltRows();
    // With a position the rebuild order is the distance order, which the sort menu then marks.
    this.currentSort = this.user ? 'Distance' : undefined;
    const found = searchListings(rows, typed, (row) => row.lowerName);
    if (found !== rows) this.Blistings.set(found.map((row) => row.listing));
  }

  /** The working list rebuilt from the received list in the rebuild order. */
  initializeItems(): void {
    this.Blistings.set([...this.rebuildOrder()]);
  }

  onBusinessDetails(listing: Listing): void {
    // A listing whose page lives elsewhere opens there; an address that cannot open is no page,
    // so its own detail shows instead of a row that does nothing.
    const override = listing.override;
    if (safeAddress(override) !== undefined) {
      this.browser.open(override);
      return;
    }
    void this.nav.push(BusinessdetailPage, { business: listing });
  }

  /** The picture in a map info window: always the detail screen, whatever `override` says. */
  onWaypointSelected(listing: Listing): void {
    void this.nav.push(BusinessdetailPage, { business: listing });
  }

  openWindow(name: string): void {
    this.openedWindow.open(name);
  }

  isInfoWindowOpen(name: string): boolean {
    return this.openedWindow.isOpen(name);
  }

  onMapClicked(): void {
    this.openedWindow.clear();
  }

  trackLocation(): void {
    if (!this.user) return;
    this.showToggle.set(false);
    this.startWatch();
  }

  stopTrack(): void {
    this.showToggle.set(true);
    this.endWatch();
  }

  extractMainThumb(listing: Listing): string {
    return listingImage(listing);
  }

  getDistanceBetweenPoints(start: GeoPoint, end: GeoPoint, unit?: distance.DistanceUnit): number {
    return distance.getDistanceBetweenPoints(start, end, unit);
  }

  toRad(degrees: number): number {
    return distance.toRad(degrees);
  }

  /** 3-decimal distance text, or "No Location"; empty without a user position. */
  applyHaversine(listing: Listing): string {
    return this.user ? distance.applyHaversine(this.user, listing) : '';
  }

  /** 2-decimal distance text, or "No Location"; empty without a user position. */
  applyHaversineDisplay(listing: Listing): string {
    return this.user ? distance.applyHaversineDisplay(this.user, listing) : '';
  }

  /** The sort menu; its choice is applied once it has closed, a dismiss without choice changes nothing. */
  async presentPopover(event: Event): Promise<void> {
    // Ionic marks the popover modal without a role; it is a dialog named by its title.
    const popover = await this.popoverCtrl.create({
      component: RsslistingsPage,
      componentProps: { current: this.currentSort },
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Sort By' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<SortEntry>();
    this.applySort(data);
  }

  /** Sorts the current working list (search result included) without filtering again. */
  applySort(choice: SortEntry | undefined): void {
    if (choice) this.currentSort = choice.item;
    if (choice?.item === 'A-Z') this.Blistings.set(sortAToZ([...this.Blistings()]));
    else if (choice?.item === 'Distance') this.Blistings.set(sortByDistance([...this.Blistings()], this.sortTextOf));
  }

  /**
   * Rows are kept by place, not by listing: a keystroke then rewrites the texts and the picture of
   * the rows in view instead of taking them out of the page and putting others in.
   */
  protected trackRow(index: number): number {
    return index;
  }

  /** The order the list is in, as the sort menu names it; none for the order the list arrived in. */
  private currentSort: SortEntry['item'] | undefined;

  private readonly sortTextOf = (listing: Listing): string => this.listingRows.of(listing).sortText;

  private mapEntries(): readonly MapEntry[] {
    this.entries ??= mapEntries(this.received);
    return this.entries;
  }

  /** The rebuild depends only on the received list and the fixed distances: worked out once. */
  private rebuildOrder(): readonly Listing[] {
    this.rebuilt ??= rebuildOrder(this.received, this.user ? this.sortTextOf : undefined);
    return this.rebuilt;
  }

  /** The rows of the rebuild order, which the search goes through. */
  private rebuiltRows(): ListingRow[] {
    this.rebuiltRowList ??= this.rebuildOrder().map((listing) => this.listingRows.of(listing));
    return this.rebuiltRowList;
  }

  private startWatch(): void {
    this.endWatch();
    this.stopWatch = this.positionService.watchPosition((position) => {
      // An update without coordinates is an error report of the watch: keep the last position.
      if (!position) return;
      this.followed.set({ lat: position.latitude, lng: position.longitude });
    });
  }

  private endWatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }
}
