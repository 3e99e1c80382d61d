/**
 * The record of the pictures kept on the device: which file holds each address, its size and when
 * it was last shown, and the budget rule that decides which copies go when the total grows too big.
 */

export interface KeptPicture {
  /** File name inside the pictures folder. */
  file: string;
  bytes: number;
  /** Last use, milliseconds since the epoch. */
  used: number;
}

/** The stored form of the index: one entry per kept address. */
export interface PictureIndexRecord {
  pictures: (KeptPicture & { address: string })[];
}

const isKept = (value: unknown): value is KeptPicture => {
  const entry = value as Partial<KeptPicture> | null;
  return (
    typeof entry === 'object' && entry !== null &&
    typeof entry.file === 'string' && /^[\w.-]+$/.test(entry.file) &&
    typeof entry.bytes === 'number' && Number.isFinite(entry.bytes) && entry.bytes >= 0 &&
    typeof entry.used === 'number' && Number.isFinite(entry.used)
  );
};

export class PictureIndex {
  private readonly entries = new Map<string, KeptPicture>();
  private total = 0;

  /** Reads a stored record; entries that are not well formed are left out (their files count as strays). */
  static from(record: unknown): PictureIndex {
    const index = new PictureIndex();
    const pictures: unknown = (record as Partial<PictureIndexRecord> | null | undefined)?.pictures;
    if (!Array.isArray(pictures)) return index;
    for (const entry of pictures as unknown[]) {
      const address = (entry as { address?: unknown } | null)?.address;
      if (typeof address === 'string' && isKept(entry)) index.add(address, { file: entry.file, bytes: entry.bytes, used: entry.used });
    }
    return index;
  }

  get(address: string): KeptPicture | undefined {
    return this.entries.get(address);
  }

  /** Marks a use; returns whether the address is kept. */
  touch(address: string, now: number): boolean {
    const entry = this.entries.get(address);
    if (entry) entry.used = now;
    return entry !== undefined;
  }

  /** Adds or replaces the copy of an address. */
  add(address: string, entry: KeptPicture): void {
    this.remove(address);
    this.entries.set(address, entry);
    this.total += entry.bytes;
  }

  remove(address: string): KeptPicture | undefined {
    const entry = this.entries.get(address);
    if (entry) {
      this.entries.delete(address);
      this.total -= entry.bytes;
    }
    return entry;
  }

  get totalBytes(): number {
    return this.total;
  }

  /** Every file the index names. */
  files(): Set<string> {
    return new Set([...this.entries.values()].map((entry) => entry.file));
  }

  /**
   * Removes copies, least recently used first, until the total fits `budget`; hands back the
   * removed ones so their files can be deleted. Copies used at the same moment go in the order
   * they were added.
   */
  evictOver(budget: number): KeptPicture[] {
    if (this.total <= budget) return [];
    const oldestFirst = [...this.entries.entries()].sort((a, b) => a[1].used - b[1].used);
    const removed: KeptPicture[] = [];
    for (const [address, entry] of oldestFirst) {
      if (this.total <= budget) break;
      this.remove(address);
      removed.push(entry);
    }
    return removed;
  }

  toRecord(): PictureIndexRecord {
    return { pictures: [...this.entries].map(([address, entry]) => ({ address, ...entry })) };
  }
}
