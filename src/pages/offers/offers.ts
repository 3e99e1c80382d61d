import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider } from '../../providers/api/api';
import { isSyncData } from '../../providers/api/content-checks';
import { Id, Listing } from '../../providers/api/records';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { GatheredOffer, OfferCard, businessNameOf, cardImageOf, firstListingById, gatherOffers, offerCards } from './offer-gathering';

/**
 * The current offers of all businesses, newest first, one card each; a card opens its business.
 * Root of the "Offers" tab (created once, kept for the run) and pushed by the home screen.
 */
@Component({
  selector: 'page-offers',
  templateUrl: 'offers.html',
  styleUrl: 'offers.scss',
  // Unscoped, so that the rows can style the offer's own markup; every rule sits under page-offers.
  encapsulation: ViewEncapsulation.None,
  // Its view changes only through its signal of cards.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OffersPage extends ScreenPage {
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(IonNav);

  /** The reference time, taken once at creation: the tab root keeps it for the whole run. */
  readonly todayDate = new Date();
  /** The listings of the stored content, in stored order. */
  businessListings: Listing[] = [];
  /** The gathered offers, in display order (ended ones included; their cards are hidden). */
  OfferList: GatheredOffer[] = [];

  protected readonly cards = signal<OfferCard[]>([]);
  protected readonly defaultImage: string;
  protected readonly trackCard = (_index: number, card: OfferCard): string => card.key;

  private listingsById = new Map<Id, Listing>();
  /** Numbers the gatherings, so that only the latest entry's result is shown. */
  private gatherings = 0;
  private enteredThroughHook = false;

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.defaultImage = DEFAULT_LISTING_IMAGE;
  }

  screenName(): string | null {
    return 'Offers';
  }

  ionViewWillEnter(): void {
    this.enteredThroughHook = true;
    void this.getOffersFromBusiness();
  }

  ionViewDidEnter(): void {
    // The shared mechanism announces a hooked entry within the same turn as this hook; should it
    // not, the next announcement must count as an entry of its own again.
    setTimeout(() => (this.enteredThroughHook = false));
  }

  /** Every entry; a return to the tab fires no page hook, so it is only seen here. */
  screenActivated(): void {
    if (this.enteredThroughHook) {
      // This entry was gathered for in ionViewWillEnter already.
      this.enteredThroughHook = false;
      return;
    }
    void this.getOffersFromBusiness();
  }

  /**
   * Reads the stored content and gathers its offers. The cards on screen stay until the new
   * gathering has completed and replace them as a whole.
   */
  async getOffersFromBusiness(): Promise<void> {
    const gathering = ++this.gatherings;
    const stored = await this.api.fetchBusinessListings();
    if (gathering !== this.gatherings) return;
    const listings = isSyncData(stored) ? stored.result.listings : [];
    this.businessListings = listings;
    this.listingsById = firstListingById(listings);
    this.OfferList = gatherOffers(listings, this.todayDate);
    this.cards.set(offerCards(this.OfferList, this.listingsById, this.todayDate));
  }

  /** Name of the first listing with that id; empty when there is none. */
  getBusinessName(listingId: Id): string {
    return businessNameOf(this.listingsById, listingId);
  }

  /** The card's background picture for that listing id. */
  extractMainImage(listingId: Id): string {
    return cardImageOf(this.listingsById, listingId);
  }

  onBusinessDetails(listingId: Id): void {
    const business = this.listingsById.get(listingId);
    if (business) void this.nav.push(BusinessdetailPage, { business });
  }
}
