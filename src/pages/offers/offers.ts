import informationCircle from 'ionicons-svg/information-circle.svg';
import key from 'ionicons-svg/key.svg';
import time from 'ionicons-svg/time.svg';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonNav } from '@ionic/angular/ion-nav';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider } from '../../providers/api/api';
import { Id } from '../../providers/api/records/records';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { inlineIcons } from '../../components/icons/inline-icons';
import { OfferCard, StoredOffer, offerCards } from '../../providers/api/parts/offer-gathering';
import { ScreenAddress } from '../../providers/address/screen-address';
import { whenIdle } from '../../providers/schedule/after-paint';

/** The longest the whole list waits for the screen's entrance: a screen whose entrance never ends still gets it. */
const ENTRANCE_WAIT_MS = 1500;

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
  /** The stored offers, in display order (ended and later ones included; their cards are hidden). */
  OfferList: readonly StoredOffer[] = [];

  protected readonly cards = signal<OfferCard[]>([]);
  /**
   * The cards' icons, drawn inline from the app's own pictures: a card of plain elements costs a
   * fraction of one made of Ionic's card and icon components, and a first entry draws several.
   */
  protected readonly icons: Record<'info' | 'time' | 'key', SafeHtml>;
  protected readonly defaultImage: string;
  protected readonly trackCard = (_index: number, card: OfferCard): string => card.key;

  /** Numbers the gatherings, so that only the latest entry's result is shown. */
  private gatherings = 0;
  /** The offers the cards were made from; the same offers give the same cards. */
  private gatheredFrom: readonly StoredOffer[] | null = null;
  /** Numbers the taps, so that only the latest opens its business. */
  private taps = 0;
  private enteredThroughHook = false;
  private markEntered!: () => void;
  /** The end of the first entrance (the screen visible at last), or a while without one. */
  private readonly entered = new Promise<void>((resolve) => {
    this.markEntered = resolve;
    setTimeout(resolve, ENTRANCE_WAIT_MS);
  });

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.defaultImage = DEFAULT_LISTING_IMAGE;
    this.icons = inlineIcons(inject(DomSanitizer), { info: informationCircle, time, key });
  }

  screenName(): string | null {
    return 'Offers';
  }

  screenAddress(): ScreenAddress {
    return { kind: 'offers' };
  }

  ionViewWillEnter(): void {
    this.enteredThroughHook = true;
    void this.getOffersFromBusiness();
  }

  ionViewDidEnter(): void {
    this.markEntered();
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
   * Reads the stored offers (their own part of the store; in memory after the first read). The
   * cards on screen stay until the new read has completed and replace them as a whole; an entry
   * that finds the offers it showed last time keeps them as they are, since the reference time is
   * fixed.
   */
  async getOffersFromBusiness(): Promise<void> {
    const gathering = ++this.gatherings;
    if (this.gatheredFrom === null) await this.drawFirstCards(gathering);
    if (gathering !== this.gatherings) return;
    const offers = await this.api.storedOffers();
    if (gathering !== this.gatherings || offers === this.gatheredFrom) return;
    this.gatheredFrom = offers;
    this.OfferList = offers;
    this.cards.set(offerCards(offers, this.todayDate));
  }

  /**
   * Before any cards are on screen: the first cards from the head of the stored offers, then the
   * end of the screen's entrance and an idle moment after it, so that reading a large town's every
   * offer (one long task) comes after the first screenful is shown, not within its entrance. The
   * whole list then gives the same first cards, with the rest.
   */
  private async drawFirstCards(gathering: number): Promise<void> {
    const first = await this.api.firstOffers(this.todayDate);
    if (!first || gathering !== this.gatherings || this.gatheredFrom !== null) return;
    this.cards.set(offerCards(first, this.todayDate));
    await this.entered;
    await new Promise<void>((resolve) => whenIdle(resolve));
  }

  /**
   * Opens the business of a card. The detail screen takes the whole listing record: it is read by
   * its id on the tap (from the store's records by id, or the document when it is in memory), so
   * that the cards themselves never wait for it.
   */
  async onBusinessDetails(listingId: Id): Promise<void> {
    const tap = ++this.taps;
    const business = await this.api.listingById(listingId);
    if (business && tap === this.taps) await this.nav.push(BusinessdetailPage, { business });
  }
}
