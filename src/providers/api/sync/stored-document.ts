import { KeyValueStore } from '../../store/key-value-store';
import { readOrNone } from '../../store/read-or-none';
import { ValueRefusedError } from '../../store/value-refused';
import { ContentIndex } from '../parts/content-index';
import { ContentSource, StoredContent } from '../parts/content-source';
import { ContentSummary } from '../parts/content-summary';
import { KeptRead } from '../parts/kept-read';
import { MANIFEST_KEY } from '../parts/listing-parts';
import { PARTS_DONE_KEY, partsComplete } from '../parts/parts-done';
import { PartSource } from '../parts/stored-parts';
import { StoredSummary } from '../parts/stored-summary';
import { isSyncData } from '../records/content-document';
import { SyncData } from '../records/records';
import { ContentAge } from './content-age';
import { KeptValidator } from './kept-validator';
import { SyncBody, isSyncBody } from './sync-body';
import { PartsFinishing, SyncPipeline } from './sync-pipeline';
import { ParsedHere, SYNC_DATA_KEY, SyncStoreResult, storeDocument } from './sync-store';
import { SyncValidator } from './sync-validator';
import { readWholeDocument } from './whole-document';

/** `storeSyncData`'s answer for a body that is not JSON or no content document: nothing was stored. */
export class NotContentError extends Error {
  override readonly name = 'NotContentError';
}

/** How `storeSyncData` completes. */
export type StoreSyncResult = true | NotContentError | ValueRefusedError | undefined;

/**
 * The stored content document: stored with its parts through the sync pipeline, read back at most
 * once per run, only where a part is missing, and shared with every screen (with its derived data,
 * `ContentIndex`); a stored document replaces the copy. It counts the writes it is asked for, so a
 * read overtaken by one is not kept, and tells the part readers when a write is under way.
 */
export class StoredDocument implements ContentSource {
  /** The first screen's content, which follows the document's writes and reads. */
  readonly summary: StoredSummary;
  /** What the listing and trail parts' reader needs of the document. */
  readonly partSource: PartSource;
  /** The document as read or written in this run; none until then. */
  private readonly content: KeptRead<StoredContent>;
  private reading: Promise<unknown> | undefined;
  /** Counts the document writes, so that a read that was overtaken by a write is not kept. */
  private writeCount = 0;
  /** The document write under way, with its parts, if any: a read meanwhile may find either document. */
  private writing: Promise<void> | undefined;
  /** Counts the starts and ends of document writes: a part read across one is read again. */
  private partsVersion = 0;
  /** The stored document's parts being finished, from the check that found them unfinished to the end. */
  private finishing: { settled: Promise<void>; stop(): void } | undefined;

  constructor(
    readonly store: KeyValueStore,
    private readonly pipeline: SyncPipeline,
    private readonly contentAge: ContentAge,
    private readonly validator: KeptValidator,
  ) {
    this.content = new KeptRead(() => this.writeCount);
    this.summary = new StoredSummary(this);
    this.partSource = {
      store,
      version: () => this.partsVersion,
      inMemory: () => this.content.latest()?.index,
      readWhole: () => this.contentIndex(),
      settled: () => this.settled(),
    };
  }

  writes(): number {
    return this.writeCount;
  }

  kept(): StoredContent | undefined {
    return this.content.latest();
  }

  document(): Promise<unknown> {
    return this.fetchBusinessListings();
  }

  storing(): Promise<void> | undefined {
    return this.writing;
  }

  /** A document in memory answers every read itself: finishing its parts is no wait. */
  settled(): Promise<void> | undefined {
    return this.writing ?? (this.content.latest() ? undefined : this.finishing?.settled);
  }

  /**
   * Starts reading the first screen's content; then finishes the stored document's other parts if
   * a start closed too soon left them unwritten.
   */
  warmUp(): void {
    this.finishUnfinishedParts(this.summary.firstScreen());
  }

  /**
   * Once the first screen's read is answered (`first`), has the Worker write the parts a stored
   * document lacks, whenever the mark that follows every part's write is missing or names another
   * manifest: whatever else the cut left (no summary, no manifest, a summary of another document),
   * only the mark says the parts are whole. Screens that read a part meanwhile wait for it rather
   * than making it from the whole document themselves. A document stored meanwhile stops the
   * work: it brings all its parts.
   */
  private finishUnfinishedParts(first: Promise<unknown>): void {
    if (this.writing || this.finishing) return;
    let run: PartsFinishing | undefined;
    let stopped = false;
    const settled = (async () => {
      await first;
      if (stopped) return;
      const [manifest, done] = await Promise.all([readOrNone(this.store, MANIFEST_KEY), readOrNone(this.store, PARTS_DONE_KEY)]);
      if (stopped || partsComplete(manifest, done)) return;
      // No document stored (a first start): nothing to finish.
      const keys = await this.store.allKeys().catch((): string[] => []);
      if (stopped || !keys.includes(SYNC_DATA_KEY)) return;
      run = this.pipeline.finishParts();
      const result = await run.done;
      if (result.kind === 'failed') console.log('finish parts error:', result.reason);
    })().finally(() => {
      if (this.finishing !== finishing) return;
      this.finishing = undefined;
      // Reads made while the parts were unfinished are not kept, the first screen's among them.
      if (run) {
        this.partsVersion++;
        if (!this.content.latest()) this.summary.forget();
      }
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

  /**
   * Stores the sync answer whole with its parts: a body as it came is parsed and stored off the
   * main thread (`SyncPipeline`), a document parsed already is stored here. Completes with `true`;
   * with a `NotContentError` for a body that is not JSON or no content document; with the
   * `ValueRefusedError` when the store cannot hold a document of that shape (nested too deeply);
   * with none on a failure of the store. In each failure the content stored before stays (in the
   * store and in memory).
   */
  async storeSyncData(answer: SyncBody | SyncData, validator?: SyncValidator): Promise<StoreSyncResult> {
    // The new document brings all its parts: the old one's are no longer worth finishing.
    this.finishing?.stop();
    this.finishing = undefined;
    this.partsVersion++;
    const { whole, stored } = this.storeAnswer(answer, validator);
    // Parts are read only once all of them are written: a read meanwhile would find none.
    const writing: Promise<void> = whole.then(
      () => undefined,
      (failure: unknown) => console.log('storeSyncData error:', failure),
    ).finally(() => {
      if (this.writing === writing) this.writing = undefined;
      this.partsVersion++;
    });
    this.writing = writing;
    return stored;
  }

  /**
   * Starts storing the answer: `whole` completes once every part is written, `stored` (the answer
   * of `storeSyncData`) as soon as the document and its first screen's summary are, so the screen
   * is drawn while the other parts are being written.
   */
  private storeAnswer(answer: SyncBody | SyncData, validator?: SyncValidator): { whole: Promise<SyncStoreResult>; stored: Promise<StoreSyncResult> } {
    // The old tag goes first: a run that stops between the writes must not keep a tag beside a
    // document it does not name.
    this.validator.forget();
    // Counted when asked for: a read that completes from now on may have found the older document,
    // so it is not kept (`readDocument`), and its caller reads again.
    const write = ++this.writeCount;
    let here: ParsedHere | undefined;
    // A document parsed on this thread is the copy every screen gets from the moment it is stored.
    const keep = (parsed: ParsedHere): void => {
      here = parsed;
      if (this.content.keep({ value: parsed.document, index: parsed.index }, write)) this.summary.forget();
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
  ): StoreSyncResult {
    switch (result.kind) {
      case 'not-content':
        return new NotContentError(result.reason);
      case 'refused': {
        const refused = new ValueRefusedError(SYNC_DATA_KEY, result.reason);
        console.log('storeSyncData error:', refused);
        return refused;
      }
      case 'store-failed':
        console.log('storeSyncData error:', result.reason);
        return undefined;
    }
    void this.contentAge.stored();
    if (validator) this.validator.keep(validator);
    // One parsed by the Worker is read when a screen needs it whole, and until then its summary
    // draws the first screen; a newer document asked to be stored meanwhile takes its place itself.
    if (!parsedHere && write === this.writeCount) {
      this.content.forget();
      this.summary.stored(result.summary, write);
    }
    return true;
  }

  /** Completes with the stored content document, none, or the read failure. */
  async fetchBusinessListings(): Promise<unknown> {
    for (;;) {
      const known = this.content.latest();
      if (known) return known.value;
      // The document being stored is the one to read, once it is there with its parts.
      if (this.writing) {
        await this.writing;
        continue;
      }
      this.reading ??= this.readDocument();
      const failure = await this.reading;
      const content = this.content.latest();
      if (content) return content.value;
      if (failure !== undefined) return failure;
      // The read was overtaken by a write whose document is not in memory: read what it stored.
      await this.writing;
    }
  }

  /** The derived data of the stored document; none when no content document is stored. */
  async contentIndex(): Promise<ContentIndex | undefined> {
    await this.fetchBusinessListings();
    return this.content.latest()?.index;
  }

  /**
   * Whether a stored document can stand for a 304: its first screen's part is there (written with
   * it), or, where that part is missing, the document itself reads back as content.
   */
  async storedContentUsable(): Promise<boolean> {
    if ((await this.summary.firstScreen()) !== undefined) return true;
    return (await this.contentIndex()) !== undefined;
  }

  private async readDocument(): Promise<unknown> {
    const write = this.writeCount;
    try {
      const value = await readWholeDocument(this.store, SYNC_DATA_KEY);
      // A document stored meanwhile, or being stored, is newer than what this read found.
      if (write === this.writeCount && !this.content.latest() && !this.writing) {
        const index = isSyncData(value) ? new ContentIndex(value) : undefined;
        this.content.keep({ value, index }, write);
        this.summary.forget();
        if (index) void this.summary.check(index, write);
      }
      return undefined;
    } catch (failure) {
      console.log('fetchBusinessListings error:', failure);
      return failure;
    } finally {
      this.reading = undefined;
    }
  }
}
