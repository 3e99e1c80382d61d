import { ListReader } from '../../store/list-reader';
import { ContentIndex, derived } from './content-index';
import { OFFERS_FORMAT, OffersPart, PART_KEYS, isOffersPart, offersPartOf } from './content-parts';
import { ContentSource } from './content-source';
import { KeptRead } from './kept-read';
import { StoredOffer } from './offer-gathering';
import { OffersHeadPart, headOffersAt, isOffersHeadPart, offersHeadOf } from './offers-head';

/**
 * The Offers screen's offers and their head, each read from its own part and kept for the
 * document write it was read after; a missing or unreadable part is made again (the head from the
 * whole list) and written back while its document is still the one stored.
 */
export class StoredOffers {
  private readonly offers: KeptRead<Promise<readonly StoredOffer[]>>;
  private readonly head: KeptRead<Promise<OffersHeadPart | undefined>>;

  /** A large town's offers are read through `lists`, a Worker: taken in whole, they were one long task of the page. */
  constructor(
    private readonly source: ContentSource,
    private readonly lists: ListReader,
  ) {
    this.offers = new KeptRead(() => source.writes());
    this.head = new KeptRead(() => source.writes());
  }

  /**
   * The Offers screen's offers in display order, with what their cards show; never fails, makes
   * no request. Read from their own part of the store, so that the screen's first entry after a
   * start reads no listing. The same document gives the same list, so a screen can keep its cards.
   */
  async storedOffers(): Promise<readonly StoredOffer[]> {
    const content = this.source.kept();
    if (content) return this.offersOf(content.index);
    return this.offers.get((write) => this.readOffersPart(write));
  }

  /**
   * The leading offers of `storedOffers()`, as far as the cards drawn at `referenceTime` go: what
   * the Offers screen draws first while the whole list is read. None when the whole list is at hand
   * already, or no head of it is stored that holds those cards (the screen then waits for the whole
   * list); never fails, makes no request.
   */
  async firstOffers(referenceTime: Date): Promise<readonly StoredOffer[] | undefined> {
    const write = this.source.writes();
    if (this.source.kept()) return undefined;
    const head = await this.head.get((asOf) => this.readOffersHead(asOf));
    return head && write === this.source.writes() ? headOffersAt(head, referenceTime) : undefined;
  }

  private async readOffersHead(write: number): Promise<OffersHeadPart | undefined> {
    // A document being stored brings its head with it.
    await this.source.storing();
    if (write !== this.source.writes() || this.source.kept()) return undefined;
    try {
      const part = await this.source.store.get<unknown>(PART_KEYS.offersHead);
      if (isOffersHeadPart(part)) return part;
    } catch (failure) {
      console.log('read offers head part error:', failure);
    }
    void this.storedOffers().then((offers) => {
      // Only a head of the document stored now; a newer one brings its own. No offers, no head:
      // the whole list is no read then.
      if (write !== this.source.writes() || offers.length === 0) return;
      this.source.store
        .set(PART_KEYS.offersHead, offersHeadOf(offers))
        .catch((failure: unknown) => console.log('store offers head part error:', failure));
    });
    return undefined;
  }

  private async readOffersPart(write: number): Promise<readonly StoredOffer[]> {
    // A document being stored brings its part with it, as do parts being finished.
    await this.source.settled();
    if (write !== this.source.writes()) return this.storedOffers();
    const kept = this.source.kept();
    if (kept) return this.offersOf(kept.index);
    try {
      const part = await this.lists.read(PART_KEYS.offers, 'offers');
      if (isOffersPart(part)) return part.offers;
    } catch (failure) {
      console.log('read offers part error:', failure);
    }
    try {
      await this.source.document();
    } catch (failure) {
      console.log('storedOffers error:', failure);
    }
    const content = this.source.kept();
    const offers = this.offersOf(content?.index);
    // Only a part of the document stored now; a newer one brings its own part.
    if (write === this.source.writes() && content?.index) {
      const part: OffersPart = { format: OFFERS_FORMAT, offers: [...offers] };
      this.source.store.set(PART_KEYS.offers, part).catch((failure: unknown) => console.log('store offers part error:', failure));
    }
    return offers;
  }

  /** Made once per document. */
  private offersOf(index: ContentIndex | undefined): readonly StoredOffer[] {
    return index ? derived(offersPartOf, index).offers : [];
  }
}
