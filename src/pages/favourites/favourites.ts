import { registerIcons } from '../../components/icons/register-icons';
import heartDislikeOutline from 'ionicons-svg/heart-dislike-outline.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider } from '../../providers/api/api';
import { Id, Listing } from '../../providers/api/records/records';
import { Favourites } from '../../providers/favourites/favourites';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { FavouriteFeedback } from './favourite-feedback';
import { FavouriteRow, favouriteRows, listedById } from './favourite-rows';
import { Favourite } from '../../providers/favourites/favourites';
import { ScreenAddress } from '../../providers/address/screen-address';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({ 'heart-outline': iconData(heartOutline), 'heart-dislike-outline': iconData(heartDislikeOutline) });

/** The businesses the user has marked with the heart on their page; a tap opens the business. */
@Component({
  selector: 'page-favourites',
  templateUrl: 'favourites.html',
  styleUrl: 'favourites.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FavouritesPage extends ScreenPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly api = inject(ApiProvider);
  private readonly favourites = inject(Favourites);
  private readonly feedback = inject(FavouriteFeedback);

  /** The favourites' listings by id; undefined until read, or when there is no readable content. */
  private readonly listed = signal<ReadonlyMap<Id, Listing> | undefined>(undefined);
  protected readonly ready = signal(false);
  /** Numbers the reads of the favourites' listings: only the latest is shown. */
  private reads = 0;
  protected readonly rows = computed(() => favouriteRows(this.favourites.all(), this.listed()));
  protected readonly trackRow = (_index: number, row: FavouriteRow): string => row.id;

  screenName(): string | null {
    return 'Favourites';
  }

  screenAddress(): ScreenAddress {
    return { kind: 'favourites' };
  }

  async ngOnInit(): Promise<void> {
    await this.favourites.load().catch((failure: unknown) => console.warn('Favourites not read:', failure));
    await this.readListed();
    this.ready.set(true);
  }

  /** Back from a business's page: a heart set there finds its business here. */
  ionViewWillEnter(): void {
    if (this.ready()) void this.readListed();
  }

  private async readListed(): Promise<void> {
    const read = ++this.reads;
    const listed = await this.listingsOf(this.favourites.all());
    if (read === this.reads) this.listed.set(listed);
  }

  /** The records of the favourites only, by id (each read from its own bucket); none without stored content. */
  private async listingsOf(favourites: readonly Favourite[]): Promise<ReadonlyMap<Id, Listing> | undefined> {
    const ids = [...new Set(favourites.map((favourite) => favourite.id))];
    const found = await Promise.all(ids.map((id) => this.api.listingsWithId(id)));
    if (found.some((records) => records === undefined)) return undefined;
    return listedById(found.flatMap((records) => records ?? []));
  }

  protected open(row: FavouriteRow): void {
    if (row.listing) void this.nav.push(BusinessdetailPage, { business: row.listing });
  }

  protected remove(row: FavouriteRow): void {
    void this.feedback.remove(row.id);
  }
}
