import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ABOUT_ADDRESSES, DEFAULT_LISTING_IMAGE } from '../../data/config';
import mailIcon from 'ionicons-svg/mail.svg';
import { iconData } from '../../components/icons/icon-data';
import { registerIcons } from '../../components/icons/register-icons';
import { NO_MATCHES } from '../../components/empty-line/empty-line';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { derived } from '../../providers/api/parts/content-index';
import { SearchRow } from '../../providers/api/parts/listing-parts';
import { mailWithSubject } from '../about/about-links';
import { GetListedEntry, filterGetListed, getListedBase } from './get-listed';
import { SPECIAL_CATEGORY_IDS } from '../../data/config';
import { ScreenAddress, recordAddress } from '../../providers/address/screen-address';

registerIcons({ mail: iconData(mailIcon) });

/** How long after each entry the search field takes the focus. */
export const FOCUS_DELAY_MS = 100;

/** "Get Listed": every business's name in alphabetical order, narrowed by a search field. */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  // Its view changes only through its signals; a keystroke checks no more than it must.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfilePage extends ScreenPage implements OnInit, OnDestroy {
  /** Navigation parameter: the listings of the content, as far as the list reads them (search rows). */
  item: SearchRow[] = [];

  protected readonly rowImage = DEFAULT_LISTING_IMAGE;
  protected readonly searchText = signal('');
  private readonly base = signal<readonly GetListedEntry[]>([]);
  protected readonly shown = computed(() => filterGetListed(this.base(), this.searchText()));
  /** A search text that leaves no name says so. */
  protected readonly noMatch = computed(() => this.searchText().trim() !== '' && this.shown().length === 0);
  protected readonly noMatches = NO_MATCHES;
  /** The publisher's contact address, for a business that wants to be in the guide; none unset. */
  protected readonly contactMail = mailWithSubject(ABOUT_ADDRESSES.appContactMail, 'Get Listed');

  private readonly browser = inject(SystemBrowser);

  @ViewChild(IonSearchbar) private searchbar?: IonSearchbar;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  screenName(): string | null {
    return 'Search Page';
  }

  /** The "Get Listed" entry's category: its address opens this screen as a tap on the entry does. */
  screenAddress(): ScreenAddress | undefined {
    return recordAddress('category', SPECIAL_CATEGORY_IDS.getListedCategoryId);
  }

  ngOnInit(): void {
    // Worked out once per document's listings: every opening of the screen shares it.
    this.base.set(Array.isArray(this.item) ? derived(getListedBase, this.item) : []);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  ionViewDidEnter(): void {
    this.focusSoon();
  }

  /** Every entry, a return to the tab included (which fires no page hook). */
  screenActivated(): void {
    this.focusSoon();
  }

  protected onSearch(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText.set(typeof value === 'string' ? value : '');
  }

  protected mailPublisher(mail: string): void {
    this.browser.open(mail, '_system');
  }

  private focusSoon(): void {
    // One pending focus, however many ways the entry was announced.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }
}
