import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DownloadProgress, JsonHttp } from '../http/json-http';
import { KeyValueStore } from '../store/key-value-store';
import { ListReader } from '../store/list-reader';
import { ContentIndex } from './parts/content-index';
import { PART_KEYS } from './parts/content-parts';
import { FirstScreenContent } from './parts/content-summary';
import { SearchRow } from './parts/listing-parts';
import { StoredOffer } from './parts/offer-gathering';
import { StoredEvents } from './parts/stored-events';
import { StoredOffers } from './parts/stored-offers';
import { StoredParts } from './parts/stored-parts';
import { GoogleCalendarEvent } from './records/google-calendar-event';
import { ConfigAnswer, Id, Listing, MobileConfig, SyncData, Trail } from './records/records';
import { ContentAge } from './sync/content-age';
import { ContentRequests, SyncOutcome } from './sync/content-requests';
import { KeptConfig, MOBILE_CONFIG_KEY } from './sync/kept-config';
import { KeptValidator } from './sync/kept-validator';
import { StoreSyncResult, StoredDocument } from './sync/stored-document';
import { SyncBody } from './sync/sync-body';
import { SyncPipeline } from './sync/sync-pipeline';
import { SYNC_DATA_KEY } from './sync/sync-store';
import { SyncValidator } from './sync/sync-validator';

export const STORE_KEYS = {
  mobileConfig: MOBILE_CONFIG_KEY,
  syncData: SYNC_DATA_KEY,
  banner: 'banner',
  savedCalendarEvent: 'savedCalendarEvent',
  /** The first screen's share of "syncdata", written whenever a document is stored. */
  syncSummary: PART_KEYS.summary,
  /** The what's-on list of "syncdata" as display records, written whenever a document is stored. */
  syncEvents: PART_KEYS.events,
  /** The Offers screen's offers with what their cards show, written whenever a document is stored. */
  syncOffers: PART_KEYS.offers,
  /** The first of those offers, for the Offers screen's first screenful of cards. */
  syncOffersHead: PART_KEYS.offersHead,
} as const;

/**
 * The content data service, and the one door screens use: fetches the configuration and the
 * content document, keeps them in the key-value store and reads them back. Each operation hands on
 * to the class that owns it: the configuration (`KeptConfig`), the requests (`ContentRequests`),
 * the stored document (`StoredDocument`, which keeps the first screen's summary too) and the parts
 * screens open with (`StoredOffers`, `StoredEvents`, `StoredParts`). Store operations never fail:
 * they complete with `true`, or with another value after writing the failure to the log; callers
 * compare the completion with `true`.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly store = inject(KeyValueStore);
  private readonly config = new KeptConfig(this.store);
  private readonly validator = new KeptValidator(this.store);
  private readonly document = new StoredDocument(this.store, inject(SyncPipeline), inject(ContentAge), this.validator);
  private readonly requests = new ContentRequests(inject(JsonHttp), this.validator, () => this.document.storedContentUsable());
  private readonly offers = new StoredOffers(this.document, inject(ListReader));
  private readonly events = new StoredEvents(this.document);
  /** The parts screens open with: one category's rows, a business, the trails, the search rows. */
  private readonly parts = new StoredParts(this.document.partSource);

  /**
   * Opens the store and starts reading the first screen's content, ahead of the screen asking for
   * it; then finishes the stored document's other parts if a start closed too soon left them unwritten.
   */
  warmUp(): void {
    this.document.warmUp();
  }

  getConfigFromCentralServer(): Observable<ConfigAnswer> {
    return this.requests.getConfigFromCentralServer();
  }

  /** Completes with `true`, or with the failure. */
  storeMobileConfig(config: MobileConfig): Promise<unknown> {
    return this.config.storeMobileConfig(config);
  }

  getMobileConfig(): Promise<MobileConfig | undefined> {
    return this.config.getMobileConfig();
  }

  /** Sets the stored configuration aside for this run (see `KeptConfig`): from now on a read answers none. */
  deleteMobileConfig(): void {
    this.config.deleteMobileConfig();
  }

  /** The partner's answer as it came: it is parsed where it is stored (`storeSyncData`). */
  getSyncData(host: string): Observable<SyncBody> {
    return this.requests.getSyncData(host);
  }

  /**
   * The sync, on condition when the stored document's tag is kept (see `ContentRequests`); `idleMs`
   * ends it when the partner sends nothing for that long.
   */
  syncContent(host: string, onProgress?: (progress: DownloadProgress) => void, idleMs?: number): Observable<SyncOutcome> {
    return this.requests.syncContent(host, onProgress, idleMs);
  }

  /**
   * Stores the sync answer whole with its parts (see `StoredDocument`). Completes with `true`; with
   * a `NotContentError`, the `ValueRefusedError` or none when nothing was stored.
   */
  storeSyncData(answer: SyncBody | SyncData, validator?: SyncValidator): Promise<StoreSyncResult> {
    return this.document.storeSyncData(answer, validator);
  }

  /** Completes with the stored content document, none, or the read failure. */
  fetchBusinessListings(): Promise<unknown> {
    return this.document.fetchBusinessListings();
  }

  /** The derived data of the stored document; none when no content document is stored. */
  contentIndex(): Promise<ContentIndex | undefined> {
    return this.document.contentIndex();
  }

  /** The derived data of the stored document when it is in memory already. */
  contentInMemory(): ContentIndex | undefined {
    return this.document.kept()?.index;
  }

  /**
   * What the home screen's first draw needs: the whole document's index when it is in memory,
   * else the stored summary; none when neither is there.
   */
  firstScreen(): Promise<FirstScreenContent | undefined> {
    return this.document.summary.firstScreen();
  }

  /** The what's-on events of the stored content as display records; never fails, makes no request. */
  getCalendarEventFromUrl(): Promise<GoogleCalendarEvent[]> {
    return this.events.getCalendarEventFromUrl();
  }

  /** The Offers screen's offers in display order, with what their cards show; never fails, makes no request. */
  storedOffers(): Promise<readonly StoredOffer[]> {
    return this.offers.storedOffers();
  }

  /** The leading offers the Offers screen draws first at `referenceTime`; none when it must wait for the whole list. */
  firstOffers(referenceTime: Date): Promise<readonly StoredOffer[] | undefined> {
    return this.offers.firstOffers(referenceTime);
  }

  /**
   * The listing records the listings screen shows for a category (each once per slot naming it, in
   * listing order); never fails, makes no request. Read from the category's own part of the store.
   */
  listingsOfCategory(id: Id): Promise<Listing[]> {
    return this.parts.listingsOfCategory(id);
  }

  /** Every listing record with this id, in listing order; none when no content document is stored. */
  listingsWithId(id: Id): Promise<Listing[] | undefined> {
    return this.parts.listingsWithId(id);
  }

  /** The first listing record with this id, deleted or hidden ones included; none when there is none. */
  async listingById(id: Id): Promise<Listing | undefined> {
    return (await this.parts.listingsWithId(id))?.[0];
  }

  /**
   * What the search screen and "Get Listed" read of every listing they can show (neither deleted
   * nor an advert), in listing order; the same rows for the same document. A row's whole record
   * comes from `listingOfRow`.
   */
  searchRows(): Promise<readonly SearchRow[]> {
    return this.parts.searchRows();
  }

  /** The whole listing record of a search row; none when the stored content no longer holds it. */
  listingOfRow(row: SearchRow): Promise<Listing | undefined> {
    return this.parts.listingOfRow(row);
  }

  /** The trails list of the stored content; the same list for the same document. */
  storedTrails(): Promise<Trail[]> {
    return this.parts.storedTrails();
  }

  /** The trails list when it is known without a read (in memory, or read for this document). */
  trailsKnown(): Trail[] | undefined {
    return this.parts.trailsKnown();
  }

  /** The stored document's events as they came (`result.events`), for the calendar; never fails. */
  storedEventRecords(): Promise<readonly unknown[]> {
    return this.parts.eventRecords();
  }

  /** Keeps the event list for the events screen; completes with `true`, or with none. */
  async storeEventItem(events: GoogleCalendarEvent[]): Promise<true | undefined> {
    try {
      await this.store.set(STORE_KEYS.savedCalendarEvent, events);
      return true;
    } catch (failure) {
      console.log('storeEventItem error:', failure);
      return undefined;
    }
  }

  /** The kept event list; an empty list when none is kept. A read failure is passed on. */
  async getSavedEvents(): Promise<GoogleCalendarEvent[]> {
    const saved = await this.store.get<unknown>(STORE_KEYS.savedCalendarEvent);
    return Array.isArray(saved) ? (saved as GoogleCalendarEvent[]) : [];
  }

  /** The stored banner address; none when no text is stored. A read failure is passed on. */
  async getBanner(): Promise<string | undefined> {
    const banner = await this.store.get<unknown>(STORE_KEYS.banner);
    return typeof banner === 'string' && banner !== '' ? banner : undefined;
  }

  /** Stores the banner address for the about screen; nobody waits for it. */
  storeBanner(address: string): void {
    this.store.set(STORE_KEYS.banner, address).catch((failure: unknown) => console.log('store banner error:', failure));
  }
}
