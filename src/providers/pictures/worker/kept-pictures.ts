/** What is known of one kept picture: its size, and when it was last shown (ms since 1970). */
export interface KeptPicture {
  bytes: number;
  shown: number;
}

/** The part of the Cache API the pictures are kept in. */
export interface PictureStore {
  match(address: string): Promise<Response | undefined>;
  put(address: string, response: Response): Promise<void>;
  delete(address: string): Promise<boolean>;
  keys(): Promise<readonly string[]>;
  /** Drops every kept picture at once. */
  clear(): Promise<void>;
}

/** Where the index of kept pictures lasts between runs of the worker. */
export interface PictureIndexStore {
  read(): Promise<unknown>;
  write(index: readonly [string, KeptPicture][]): Promise<void>;
}

function isQuotaError(failure: unknown): boolean {
  return failure instanceof DOMException ? failure.name === 'QuotaExceededError' : (failure as { name?: unknown })?.name === 'QuotaExceededError';
}

function isKeptPicture(value: unknown): value is KeptPicture {
  const entry = value as Partial<KeptPicture> | null;
  return (
    typeof entry === 'object' && entry !== null &&
    typeof entry.bytes === 'number' && Number.isFinite(entry.bytes) && entry.bytes > 0 &&
    typeof entry.shown === 'number' && Number.isFinite(entry.shown)
  );
}

/**
 * The web cache of content pictures within a byte budget: every kept picture is counted by its
 * size, and when a new one would pass the budget the least recently shown go first. A picture is
 * only ever kept with its size known, so nothing in the cache goes uncounted: at the first use in
 * a run, what the cache holds without an index entry is dropped, and so is an entry without its
 * picture. When the browser refuses a write for want of room, the whole picture cache goes (the
 * pictures show from the network again), so the app's own files always have room.
 */
export class KeptPictures {
  private index: Map<string, KeptPicture> | undefined;
  private opening: Promise<Map<string, KeptPicture>> | undefined;
  private total = 0;
  private saving: ReturnType<typeof setTimeout> | undefined;
  /** One change at a time, in the order asked, so the total always matches the cache. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PictureStore,
    private readonly indexStore: PictureIndexStore,
    readonly budgetBytes: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept answer for an address, marked as shown now; undefined when none is kept. */
  async shown(address: string): Promise<Response | undefined> {
    const index = await this.open();
    const entry = index.get(address);
    if (!entry) return undefined;
    const kept = await this.store.match(address);
    if (!kept) {
      await this.serial(async () => this.remove(index, address));
      return undefined;
    }
    entry.shown = this.now();
    this.saveSoon();
    return kept;
  }

  /** Keeps a picture of `bytes` bytes, making room by the least recently shown; false when it is not kept. */
  keep(address: string, bytes: Uint8Array<ArrayBuffer>, headers: Headers): Promise<boolean> {
    return this.serial(async () => {
      const index = await this.open();
      const size = bytes.byteLength;
      if (size <= 0 || size > this.budgetBytes) return false;
      if (index.has(address)) await this.remove(index, address);
      const byAge = [...index.entries()].sort(([, a], [, b]) => a.shown - b.shown);
      for (const [oldest] of byAge) {
        if (this.total + size <= this.budgetBytes) break;
        await this.remove(index, oldest);
      }
      try {
        await this.store.put(address, new Response(bytes, { status: 200, headers }));
      } catch (failure) {
        if (isQuotaError(failure)) await this.dropAll(index);
        else console.warn('picture not kept:', address, String(failure));
        return false;
      }
      index.set(address, { bytes: size, shown: this.now() });
      this.total += size;
      this.saveSoon();
      return true;
    });
  }

  /** Bytes counted now (for tests and logs). */
  async keptBytes(): Promise<number> {
    await this.open();
    return this.total;
  }

  /** Every kept picture goes, and the index with it. */
  drop(): Promise<void> {
    return this.serial(async () => this.dropAll(await this.open()));
  }

  private async dropAll(index: Map<string, KeptPicture>): Promise<void> {
    console.warn('picture cache full: dropped');
    index.clear();
    this.total = 0;
    try {
      await this.store.clear();
    } finally {
      await this.saveNow();
    }
  }

  private async remove(index: Map<string, KeptPicture>, address: string): Promise<void> {
    const entry = index.get(address);
    if (!entry) return;
    index.delete(address);
    this.total -= entry.bytes;
    await this.store.delete(address);
    this.saveSoon();
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private open(): Promise<Map<string, KeptPicture>> {
    if (this.index) return Promise.resolve(this.index);
    this.opening ??= this.read().then((index) => (this.index = index));
    return this.opening;
  }

  private async read(): Promise<Map<string, KeptPicture>> {
    let stored: unknown;
    try {
      stored = await this.indexStore.read();
    } catch {
      stored = undefined;
    }
    const index = new Map<string, KeptPicture>();
    if (Array.isArray(stored)) {
      for (const item of stored as unknown[]) {
        if (Array.isArray(item) && typeof item[0] === 'string' && isKeptPicture(item[1])) index.set(item[0], { ...item[1] });
      }
    }
    const inCache = new Set(await this.store.keys());
    for (const address of [...index.keys()]) if (!inCache.has(address)) index.delete(address);
    // Kept without a count (an earlier version of the app, or a run stopped half-way): dropped.
    for (const address of inCache) if (!index.has(address)) await this.store.delete(address);
    this.total = [...index.values()].reduce((sum, entry) => sum + entry.bytes, 0);
    if (this.total > this.budgetBytes) {
      const byAge = [...index.entries()].sort(([, a], [, b]) => a.shown - b.shown);
      for (const [oldest] of byAge) {
        if (this.total <= this.budgetBytes) break;
        await this.remove(index, oldest);
      }
    }
    return index;
  }

  private saveSoon(): void {
    if (this.saving !== undefined) return;
    this.saving = setTimeout(() => void this.saveNow(), 1000);
  }

  private async saveNow(): Promise<void> {
    if (this.saving !== undefined) clearTimeout(this.saving);
    this.saving = undefined;
    if (!this.index) return;
    try {
      await this.indexStore.write([...this.index.entries()]);
    } catch (failure) {
      console.warn('picture index not saved:', String(failure));
    }
  }
}
