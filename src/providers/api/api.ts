import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, switchMap, throwError } from 'rxjs';
import { CONFIG, REQUEST_TIMEOUTS } from '../../data/config';
import { DownloadProgress, JsonHttp } from '../http/json-http';
import { HttpStatusError } from '../http/native-json-http';
import { KeyValueStore } from '../store/key-value-store';
import { readOrNone } from '../store/read-or-none';
import { ListReader } from '../store/list-reader';
import { ValueRefusedError } from '../store/value-refused';
import { calendarEventsOf } from './records/calendar-events';
import { ContentAge } from './sync/content-age';
import { isSyncData } from './records/content-checks';
import { ContentIndex, derived } from './parts/content-index';
import { EVENTS_FORMAT, EventsPart, OFFERS_FORMAT, OffersPart, PART_KEYS, isEventsPart, isOffersPart, offersPartOf } from './parts/content-parts';
import { ContentSummary, FirstScreenContent, isContentSummary, summaryContent, summaryOf } from './parts/content-summary';
import { GoogleCalendarEvent } from './records/google-calendar-event';
import { StoredOffer } from './parts/offer-gathering';
import { OffersHeadPart, headOffersAt, isOffersHeadPart, offersHeadOf } from './parts/offers-head';
import { Id, ConfigAnswer, Listing, MobileConfig, SyncData, Trail } from './records/records';
import { MANIFEST_KEY, SearchRow } from './parts/listing-parts';
import { StoredParts } from './parts/stored-parts';
import { SyncBody, isSyncBody } from './sync/sync-body';
import { PARTS_DONE_KEY, partsComplete } from './parts/parts-done';
import { PartsFinishing, SyncPipeline } from './sync/sync-pipeline';
import { ParsedHere, SyncStoreResult, storeDocument } from './sync/sync-store';
import { readWholeDocument } from './sync/whole-document';
import { NOT_MODIFIED, SYNC_VALIDATOR_KEY, SyncValidator, conditionOf, decide, keptValidator, validatorOf } from './sync/sync-validator';

/**
 * The partner's answer to a sync: a new document with the tags that name it, or word that the
 * stored document is still the partner's (nothing was downloaded).
 */
export type SyncOutcome = { kind: 'document'; document: SyncBody; validator: SyncValidator | undefined } | { kind: 'unchanged' };

/** `storeSyncData`'s answer for a body that is not JSON or no content document: nothing was stored. */
export class NotContentError extends Error {
  override readonly name = 'NotContentError';
}

export const STORE_KEYS = {
  mobileConfig: 'mobileconfig',
  syncData: 'syncdata',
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

function syncAddress(host: string): string {
  return `http://${host}/api/v1/sync/0`;
}

/** What the store is known to hold under a key, without asking it. */
interface Known<T> {
  value: T;
}

/** The stored content document, with its derived data when it is a content document. */
interface StoredContent extends Known<unknown> {
  index?: ContentIndex;
}

/**
 * The content data service: fetches the configuration and the content document, keeps them in the
 * key-value store and reads them back. Store operations never fail: they complete with `true`, or
 * with another value after writing the failure to the log; callers compare the completion with `true`.
 *
 * It is the only reader and writer of the stored content. Screens read the parts of the document
 * they open with (see `content-parts`, `listing-parts`); the document itself is read at most once
 * per run, only where a part is missing, and every screen then gets that same copy (with its derived
 * data, `ContentIndex`); a stored document replaces the copy. Answers it already knows (a
 * configuration just removed or stored) come without a store round trip.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(JsonHttp);
  private readonly store = inject(KeyValueStore);
  /** A large town's offers are read through a Worker: taken in whole, they were one long task of the page. */
  private readonly lists = inject(ListReader);
  private readonly contentAge = inject(ContentAge);
  private readonly pipeline = inject(SyncPipeline);

  private knownConfig: Known<MobileConfig | undefined> | undefined;
  /** The stored content document as read or written in this run; none until then. */
  private content: StoredContent | undefined;
  private reading: Promise<unknown> | undefined;
  /** Counts the document writes, so that a read that was overtaken by a write is not kept. */
  private writes = 0;
  private summary: Promise<FirstScreenContent | undefined> | undefined;
  /** The kept tag of the stored document, once read or written in this run. */
  private knownValidator: Known<SyncValidator | undefined> | undefined;
  /** Counts the starts and ends of document writes: a part read across one is read again. */
  private partsVersion = 0;
  /** The parts screens open with: one category's rows, a business, the trails, the search rows. */
  private readonly parts = new StoredParts({
    store: this.store,
    version: () => this.partsVersion,
    inMemory: () => this.inMemory()?.index,
    readWhole: () => this.contentIndex(),
    settled: () => this.partsSettled(),
  });
  /** The stored document's parts being finished, from the check that found them unfinished to the end. */
  private finishing: { settled: Promise<void>; stop(): void } | undefined;

  /**
   * Opens the store and starts reading the first screen's content, ahead of the screen asking for
   * it; then finishes the stored document's other parts if a start closed too soon left them unwritten.
   */
  warmUp(): void {
    this.finishUnfinishedParts(this.firstScreen());
  }

  /** Completes once no document is being stored and no parts are being finished; none when neither is under way. */
  private partsSettled(): Promise<void> | undefined {
    return this.storing ?? this.finishing?.settled;
  }

  /**
   * Once a stored document's first screen is found (`first`), has the Worker write the parts the
   * document lacks, when the manifest and the mark that follows every part's write say they are
   * unfinished; screens that read a part meanwhile wait for it rather than making it from the
   * whole document themselves. A document stored meanwhile stops the work: it brings all its parts.
   */
  private finishUnfinishedParts(first: Promise<FirstScreenContent | undefined>): void {
    if (this.storing || this.content || this.finishing) return;
    let run: PartsFinishing | undefined;
    let stopped = false;
    const settled = (async () => {
      if (!(await first) || stopped || this.content) return;
      const [manifest, done] = await Promise.all([readOrNone(this.store, MANIFEST_KEY), readOrNone(this.store, PARTS_DONE_KEY)]);
      if (stopped || partsComplete(manifest, done)) return;
      run = this.pipeline.finishParts();
      const result = await run.done;
      if (result.kind === 'failed') console.log('finish parts error:', result.reason);
    })().finally(() => {
      if (this.finishing !== finishing) return;
      this.finishing = undefined;
      // Reads made while the parts were unfinished are not kept.
      if (run) this.partsVersion++;
    });
    const finishing = {
      settled,
      stop: () => {
        stopped = true;
        run?.stop();
      },
    };
    this.finishing = finishing;
  }

  getConfigFromCentralServer(): Observable<ConfigAnswer> {
    return this.http.get(CONFIG.CONFIG_URL, REQUEST_TIMEOUTS.configMs) as Observable<ConfigAnswer>;
  }

  /** Completes with `true`, or with the failure. */
  async storeMobileConfig(config: MobileConfig): Promise<unknown> {
    try {
      await this.store.set(STORE_KEYS.mobileConfig, config);
      this.knownConfig = { value: config };
      return true;
    } catch (failure) {
      console.log('storeMobileConfig error:', failure);
      // What the store holds now is for the store to say.
      this.knownConfig = undefined;
      return failure;
    }
  }

  async getMobileConfig(): Promise<MobileConfig | undefined> {
    if (this.knownConfig) return this.knownConfig.value;
    try {
      const config = await this.store.get<MobileConfig>(STORE_KEYS.mobileConfig);
      this.knownConfig ??= { value: config };
      return config;
    } catch (failure) {
      console.log('getMobileConfig error:', failure);
      return undefined;
    }
  }

  /**
   * Requests the removal and returns at once. The store carries it out before any later request,
   * so from now on the answer to a read is known: none.
   */
  deleteMobileConfig(): void {
    this.knownConfig = { value: undefined };
    this.store.remove(STORE_KEYS.mobileConfig).catch((failure: unknown) => {
      console.log('deleteMobileConfig error:', failure);
    });
  }

  /** The partner's answer as it came: it is parsed where it is stored (`storeSyncData`). */
  getSyncData(host: string): Observable<SyncBody> {
    return this.http.request(syncAddress(host), REQUEST_TIMEOUTS.syncMs).pipe(
      map((answer) => {
        if (answer.body === undefined) throw new HttpStatusError(syncAddress(host), answer.status);
        return answer.body;
      }),
    );
  }

  /**
   * The sync, on condition when the stored document's tag is kept: the partner answers 304 when the
   * document is unchanged. A 304 stands for the stored document only while that document is there
   * and readable; otherwise the request goes again without the condition.
   */
  syncContent(host: string, onProgress?: (progress: DownloadProgress) => void): Observable<SyncOutcome> {
    return from(this.syncValidator()).pipe(switchMap((validator) => this.syncRequest(syncAddress(host), conditionOf(validator), onProgress)));
  }

  private syncRequest(
    url: string,
    condition: Record<string, string> | undefined,
    onProgress: ((progress: DownloadProgress) => void) | undefined,
  ): Observable<SyncOutcome> {
    const options = { ...(condition ? { headers: condition } : {}), ...(onProgress ? { onProgress } : {}) };
    return this.http.request(url, REQUEST_TIMEOUTS.syncMs, options).pipe(
      switchMap((answer) => {
        const conditioned = condition !== undefined;
        // Only a 304 to a condition asks whether the stored document can stand for the answer.
        const storedUsable =
          answer.status === NOT_MODIFIED && conditioned ? from(this.storedContentUsable()) : of(false);
        return storedUsable.pipe(
          switchMap((usable): Observable<SyncOutcome> => {
            switch (decide(answer.status, conditioned, usable)) {
              case 'take':
                if (answer.body === undefined) return throwError(() => new HttpStatusError(url, answer.status));
                return of({ kind: 'document', document: answer.body, validator: validatorOf((name) => answer.header(name)) });
              case 'same':
                return of({ kind: 'unchanged' });
              case 'refuse':
                return throwError(() => new HttpStatusError(url, answer.status));
              case 'again':
                console.log('sync: the partner reports no change, but no stored document stands for it; fetching it whole');
                return this.syncRequest(url, undefined, onProgress);
            }
          }),
        );
      }),
    );
  }

  /** The kept tag of the stored document; none when none is kept, or it is unreadable or no valid tag. */
  private async syncValidator(): Promise<SyncValidator | undefined> {
    if (this.knownValidator) return this.knownValidator.value;
    try {
      const kept = keptValidator(await this.store.get<unknown>(SYNC_VALIDATOR_KEY));
      this.knownValidator ??= { value: kept };
      return kept;
    } catch (failure) {
      console.log('read syncdataValidator error:', failure);
      return undefined;
    }
  }

  /**
   * Stores the sync answer whole with its parts: a body as it came is parsed and stored off the
   * main thread (`SyncPipeline`), a document parsed already is stored here. Completes with `true`;
   * with a `NotContentError` for a body that is not JSON or no content document; with the
   * `ValueRefusedError` when the store cannot hold a document of that shape (nested too deeply);
   * with none on a failure of the store. In each failure the content stored before stays (in the
   * store and in memory).
   */
  async storeSyncData(answer: SyncBody | SyncData, validator?: SyncValidator): Promise<true | NotContentError | ValueRefusedError | undefined> {
    // The new document brings all its parts: the old one's are no longer worth finishing.
    this.finishing?.stop();
    this.finishing = undefined;
    this.partsVersion++;
    const { whole, stored } = this.storeAnswer(answer, validator);
    // Parts are read only once all of them are written: a read meanwhile would find none.
    const storing: Promise<void> = whole.then(
      () => undefined,
      (failure: unknown) => console.log('storeSyncData error:', failure),
    ).finally(() => {
      if (this.storing === storing) this.storing = undefined;
      this.partsVersion++;
    });
    this.storing = storing;
    return stored;
  }

  /** The document write under way, with its parts, if any: a read meanwhile may find either document. */
  private storing: Promise<void> | undefined;

  /**
   * Starts storing the answer: `whole` completes once every part is written, `stored` (the answer
   * of `storeSyncData`) as soon as the document and its first screen's summary are, so the screen
   * is drawn while the other parts are being written.
   */
  private storeAnswer(
    answer: SyncBody | SyncData,
    validator?: SyncValidator,
  ): { whole: Promise<SyncStoreResult>; stored: Promise<true | NotContentError | ValueRefusedError | undefined> } {
    // The old tag goes first: a run that stops between the writes must not keep a tag beside a
    // document it does not name.
    if (!this.knownValidator || this.knownValidator.value !== undefined) this.forgetValidator();
    // Counted when asked for: a read that completes from now on may have found the older document,
    // so it is not kept (`readDocument`), and its caller reads again.
    const write = ++this.writes;
    let here: ParsedHere | undefined;
    // A document parsed on this thread is the copy every screen gets from the moment it is stored.
    const keep = (parsed: ParsedHere): void => {
      here = parsed;
      if (write !== this.writes) return;
      this.content = { value: parsed.document, index: parsed.index };
      this.summary = undefined;
    };
    let drawn: ((summary: ContentSummary) => void) | undefined;
    const drawable = new Promise<ContentSummary>((resolve) => (drawn = resolve));
    let firstScreenStored = false;
    const firstScreen = (summary: ContentSummary): void => {
      firstScreenStored = true;
      drawn?.(summary);
    };
    let whole: Promise<SyncStoreResult>;
    if (isSyncBody(answer)) whole = this.pipeline.store(answer, keep, firstScreen);
    else if (isSyncData(answer)) whole = storeDocument(answer, this.store, keep, firstScreen);
    else whole = Promise.resolve({ kind: 'not-content', reason: 'the answer is no content document' });
    // Once the first screen has been drawn, a failure of the later parts is only logged: readers make them again.
    void whole.then((result) => {
      if (firstScreenStored && result.kind !== 'stored') console.log('storeSyncData: parts after the first screen not stored:', result);
    }, () => undefined);
    const stored = Promise.race([whole, drawable.then((summary) => ({ kind: 'first-screen' as const, summary }))]).then((result) =>
      this.afterStore(result, write, here !== undefined, validator),
    );
    return { whole, stored };
  }

  private afterStore(
    result: SyncStoreResult | { kind: 'first-screen'; summary: ContentSummary },
    write: number,
    parsedHere: boolean,
    validator: SyncValidator | undefined,
  ): true | NotContentError | ValueRefusedError | undefined {
    switch (result.kind) {
      case 'not-content':
        return new NotContentError(result.reason);
      case 'refused': {
        const refused = new ValueRefusedError(STORE_KEYS.syncData, result.reason);
        console.log('storeSyncData error:', refused);
        return refused;
      }
      case 'store-failed':
        console.log('storeSyncData error:', result.reason);
        return undefined;
    }
    void this.contentAge.stored();
    if (validator) this.keepValidator(validator);
    // One parsed by the Worker is read when a screen needs it whole, and until then its summary
    // draws the first screen; a newer document asked to be stored meanwhile takes its place itself.
    if (!parsedHere && write === this.writes) {
      this.content = undefined;
      this.summary = Promise.resolve(summaryContent(result.summary));
    }
    return true;
  }

  /** Completes with the stored content document, none, or the read failure. */
  async fetchBusinessListings(): Promise<unknown> {
    for (;;) {
      if (this.content) return this.content.value;
      // The document being stored is the one to read, once it is there with its parts.
      if (this.storing) {
        await this.storing;
        continue;
      }
      this.reading ??= this.readDocument();
      const failure = await this.reading;
      const content = this.inMemory();
      if (content) return content.value;
      if (failure !== undefined) return failure;
      // The read was overtaken by a write whose document is not in memory: read what it stored.
      await this.storing;
    }
  }

  /** The derived data of the stored document; none when no content document is stored. */
  async contentIndex(): Promise<ContentIndex | undefined> {
    await this.fetchBusinessListings();
    return this.inMemory()?.index;
  }

  /** The derived data of the stored document when it is in memory already. */
  contentInMemory(): ContentIndex | undefined {
    return this.inMemory()?.index;
  }

  /**
   * The what's-on events of the stored content as display records; never fails, makes no request.
   * Read from their own part of the store; a missing or unreadable part is made again from the
   * stored document.
   */
  async getCalendarEventFromUrl(): Promise<GoogleCalendarEvent[]> {
    // A document being stored brings its part with it, as do parts being finished.
    await this.partsSettled();
    if (this.content) return this.eventsOfDocument();
    const write = this.writes;
    try {
      const part = await this.store.get<unknown>(STORE_KEYS.syncEvents);
      if (isEventsPart(part)) return part.events;
    } catch (failure) {
      console.log('read events part error:', failure);
    }
    const events = await this.eventsOfDocument();
    const content = this.inMemory();
    // Only a part of the document stored now; a newer one brings its own part.
    if (write === this.writes && content && isSyncData(content.value)) {
      const part: EventsPart = { format: EVENTS_FORMAT, events };
      this.store.set(STORE_KEYS.syncEvents, part).catch((failure: unknown) => console.log('store events part error:', failure));
    }
    return events;
  }

  private async eventsOfDocument(): Promise<GoogleCalendarEvent[]> {
    let stored: unknown;
    try {
      stored = await this.fetchBusinessListings();
    } catch (failure) {
      console.log('getCalendarEventFromUrl1 error:', failure);
      return [];
    }
    // Made once per document: the texts of a thousand events are no work for every tap.
    return typeof stored === 'object' && stored !== null ? derived(calendarEventsOf, stored) : calendarEventsOf(stored);
  }

  /**
   * The Offers screen's offers in display order, with what their cards show; never fails, makes
   * no request. Read from their own part of the store, so that the screen's first entry after a
   * start reads no listing; a missing or unreadable part is made again from the stored document
   * and written again. The same document gives the same list, so a screen can keep its cards.
   */
  async storedOffers(): Promise<readonly StoredOffer[]> {
    const write = this.writes;
    const content = this.inMemory();
    if (content) return this.offersOf(content.index);
    if (this.offersRead?.write !== write) this.offersRead = { write, offers: this.readOffersPart(write) };
    return this.offersRead.offers;
  }

  /** The last read of the offer part, with the document write it was read after. */
  private offersRead: { write: number; offers: Promise<readonly StoredOffer[]> } | undefined;

  /**
   * The leading offers of `storedOffers()`, as far as the cards drawn at `referenceTime` go: what
   * the Offers screen draws first while the whole list is read. None when the whole list is at hand
   * already, or no head of it is stored that holds those cards (the screen then waits for the whole
   * list); never fails, makes no request. A missing or unreadable head is made again from the whole
   * list once that is read.
   */
  async firstOffers(referenceTime: Date): Promise<readonly StoredOffer[] | undefined> {
    const write = this.writes;
    if (this.inMemory()) return undefined;
    if (this.headRead?.write !== write) this.headRead = { write, head: this.readOffersHead(write) };
    const head = await this.headRead.head;
    return head && write === this.writes ? headOffersAt(head, referenceTime) : undefined;
  }

  /** The last read of the offers' head, with the document write it was read after. */
  private headRead: { write: number; head: Promise<OffersHeadPart | undefined> } | undefined;

  private async readOffersHead(write: number): Promise<OffersHeadPart | undefined> {
    // A document being stored brings its head with it.
    await this.storing;
    if (write !== this.writes || this.inMemory()) return undefined;
    try {
      const part = await this.store.get<unknown>(STORE_KEYS.syncOffersHead);
      if (isOffersHeadPart(part)) return part;
    } catch (failure) {
      console.log('read offers head part error:', failure);
    }
    void this.storedOffers().then((offers) => {
      // Only a head of the document stored now; a newer one brings its own. No offers, no head:
      // the whole list is no read then.
      if (write !== this.writes || offers.length === 0) return;
      this.store.set(STORE_KEYS.syncOffersHead, offersHeadOf(offers)).catch((failure: unknown) => console.log('store offers head part error:', failure));
    });
    return undefined;
  }

  private async readOffersPart(write: number): Promise<readonly StoredOffer[]> {
    // A document being stored brings its part with it, as do parts being finished.
    await this.partsSettled();
    if (write !== this.writes) return this.storedOffers();
    const kept = this.inMemory();
    if (kept) return this.offersOf(kept.index);
    try {
      const part = await this.lists.read(STORE_KEYS.syncOffers, 'offers');
      if (isOffersPart(part)) return part.offers;
    } catch (failure) {
      console.log('read offers part error:', failure);
    }
    try {
      await this.fetchBusinessListings();
    } catch (failure) {
      console.log('storedOffers error:', failure);
    }
    const content = this.inMemory();
    const offers = this.offersOf(content?.index);
    // Only a part of the document stored now; a newer one brings its own part.
    if (write === this.writes && content?.index) {
      const part: OffersPart = { format: OFFERS_FORMAT, offers: [...offers] };
      this.store.set(STORE_KEYS.syncOffers, part).catch((failure: unknown) => console.log('store offers part error:', failure));
    }
    return offers;
  }

  /** Made once per document. */
  private offersOf(index: ContentIndex | undefined): readonly StoredOffer[] {
    return index ? derived(offersPartOf, index).offers : [];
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

  /**
   * What the home screen's first draw needs: the whole document's index when it is in memory,
   * else the stored summary; none when neither is there (nothing stored, or stored by a version
   * that wrote no summary: then only the document itself can tell).
   */
  firstScreen(): Promise<FirstScreenContent | undefined> {
    if (this.content) return Promise.resolve(this.content.index);
    this.summary ??= this.readSummary();
    return this.summary;
  }

  /** Stores the banner address for the about screen; nobody waits for it. */
  storeBanner(address: string): void {
    this.store.set(STORE_KEYS.banner, address).catch((failure: unknown) => console.log('store banner error:', failure));
  }

  /**
   * Whether a stored document can stand for a 304: its first screen's part is there (written with
   * it), or, where that part is missing, the document itself reads back as content.
   */
  private async storedContentUsable(): Promise<boolean> {
    if ((await this.firstScreen()) !== undefined) return true;
    return (await this.contentIndex()) !== undefined;
  }

  private forgetValidator(): void {
    this.knownValidator = { value: undefined };
    this.store.remove(SYNC_VALIDATOR_KEY).catch((failure: unknown) => {
      console.log('remove syncdataValidator error:', failure);
      // What the store holds now is for the store to say.
      this.knownValidator = undefined;
    });
  }

  private keepValidator(validator: SyncValidator): void {
    this.knownValidator = { value: validator };
    this.store.set(SYNC_VALIDATOR_KEY, validator).catch((failure: unknown) => {
      console.log('store syncdataValidator error:', failure);
      this.knownValidator = undefined;
    });
  }

  private inMemory(): StoredContent | undefined {
    return this.content;
  }

  private async readDocument(): Promise<unknown> {
    const write = this.writes;
    try {
      const value = await readWholeDocument(this.store, STORE_KEYS.syncData);
      // A document stored meanwhile, or being stored, is newer than what this read found.
      if (write === this.writes && !this.content && !this.storing) {
        const index = isSyncData(value) ? new ContentIndex(value) : undefined;
        this.content = { value, index };
        this.summary = undefined;
        if (index) void this.checkSummary(index, write);
      }
      return undefined;
    } catch (failure) {
      console.log('fetchBusinessListings error:', failure);
      return failure;
    } finally {
      this.reading = undefined;
    }
  }

  private async readSummary(): Promise<FirstScreenContent | undefined> {
    try {
      const stored = await this.store.get<unknown>(STORE_KEYS.syncSummary);
      return isContentSummary(stored) ? summaryContent(stored) : undefined;
    } catch (failure) {
      console.log('read summary error:', failure);
      return undefined;
    }
  }

  private async storeSummary(index: ContentIndex, write: number): Promise<void> {
    if (write !== this.writes) return;
    try {
      await this.store.set(STORE_KEYS.syncSummary, summaryOf(index));
    } catch (failure) {
      // A summary of an older document must not stand beside this one.
      console.log('store summary error:', failure);
      this.store.remove(STORE_KEYS.syncSummary).catch(() => undefined);
    }
  }

  /**
   * After the document was read: a summary that does not match it (missing, written by an older
   * version, or left by a run that stopped between the two writes) is written anew.
   */
  private async checkSummary(index: ContentIndex, write: number): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get<unknown>(STORE_KEYS.syncSummary);
    } catch {
      stored = undefined;
    }
    if (write !== this.writes || JSON.stringify(stored) === JSON.stringify(summaryOf(index))) return;
    await this.storeSummary(index, write);
  }
}
