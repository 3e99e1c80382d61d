import { Component, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NO_MATCHES } from '../../components/empty-line/empty-line';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider } from '../../providers/api/api';
import { derived } from '../../providers/api/parts/content-index';
import { SearchRow } from '../../providers/api/parts/listing-parts';
import { Category } from '../../providers/api/records/records';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { SearchEntry, buildSearchBase, filterSearch, shownResults } from './search-labels';
import { ScreenAddress } from '../../providers/address/screen-address';

/** The search rule for one category list; the same list gives the same rule, so results are shared. */
const searchRuleFor = (cat: readonly Category[]) => (item: readonly SearchRow[]): SearchEntry[] => buildSearchBase(item, cat);

/** The base list, worked out once per listings and categories of a document (the top level's search). */
function searchBaseOf(item: readonly SearchRow[], cat: readonly Category[]): SearchEntry[] {
  return derived(derived(searchRuleFor, cat), item);
}

/** The field takes the focus this long after the screen is entered, once the transition has settled. */
export const FOCUS_DELAY_MS = 100;

/** Height of one result row at the default text size, where the virtual list starts before it measures. */
export const RESULT_ROW_PX = 56;

/**
 * Finds a business by part of its name or of its category names, among the listings the home
 * screen handed over.
 */
@Component({
  selector: 'page-search',
  templateUrl: 'search.html',
  styleUrl: 'search.scss',
  standalone: false,
})
export class SearchPage extends ScreenPage implements OnInit {
  /** The listings to search, as far as the search reads them (search rows); read and never changed. */
  item: SearchRow[] = [];
  /** Every category of the stored content. */
  cat: Category[] = [];
  title = '';

  pageTitle = '';
  /** The listings currently matched, a filtered copy of the base list. */
  readonly list = signal<SearchRow[]>([]);
  /** The rows: only the matched listings that are visible, each with its label. */
  protected readonly shown = signal<SearchEntry[]>([]);
  protected readonly rowHeight = RESULT_ROW_PX;
  /** The field's text as last typed. */
  private readonly searched = signal('');
  /** A search text that shows no row says so. */
  protected readonly noMatch = computed(() => this.searched().trim() !== '' && this.shown().length === 0);
  protected readonly noMatches = NO_MATCHES;

  private readonly nav = inject(IonNav);
  private readonly api = inject(ApiProvider);
  /** Numbers the taps: only the latest opens its business. */
  private taps = 0;
  private base: SearchEntry[] = [];
  @ViewChild(IonSearchbar) private searchbar?: IonSearchbar;

  ngOnInit(): void {
    this.pageTitle = this.title;
    this.base = searchBaseOf(Array.isArray(this.item) ? this.item : [], Array.isArray(this.cat) ? this.cat : []);
    this.show([...this.base]);
  }

  screenName(): string {
    return 'Search Page';
  }

  screenAddress(): ScreenAddress {
    return { kind: 'search' };
  }

  /** Each entry, also coming back from a detail screen or to this tab: the field takes the focus. */
  screenActivated(): void {
    setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  initializeItems(): void {
    this.show(filterSearch(this.base, undefined));
  }

  /** Filters on every input of the field. */
  getItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searched.set(typeof value === 'string' ? value : '');
    this.show(filterSearch(this.base, value));
  }

  /** Opens the business of a row with its whole record, read by its id; none when it is no longer stored. */
  async onBusinessDetails(row: SearchRow): Promise<void> {
    const tap = ++this.taps;
    const business = await this.api.listingOfRow(row);
    if (business && tap === this.taps) await this.nav.push(BusinessdetailPage, { business });
  }

  private show(list: SearchEntry[]): void {
    this.list.set(list.map((entry) => entry.listing));
    this.shown.set(shownResults(list));
  }
}
