/**
 * A read of the stored content kept for the document write it belongs to. The writes are counted
 * as they are asked for, so a read made before a write may have found the older document: it is
 * kept only while no later write has been asked for, and a caller asking after one reads again.
 */
export class KeptRead<T> {
  private kept: { write: number; value: T } | undefined;

  /** `writes` gives the number of the latest document write asked for. */
  constructor(private readonly writes: () => number) {}

  /** What is kept, whichever write it belongs to: it stands until another value replaces it. */
  latest(): T | undefined {
    return this.kept?.value;
  }

  /** The value kept for the latest write, or `read`'s, made now and kept for it. */
  get(read: (write: number) => T): T {
    const write = this.writes();
    if (this.kept?.write !== write) this.kept = { write, value: read(write) };
    return this.kept.value;
  }

  /** Keeps `value` as the read of `write`, unless a later write has been asked for since; whether it was kept. */
  keep(value: T, write: number = this.writes()): boolean {
    if (write !== this.writes()) return false;
    this.kept = { write, value };
    return true;
  }

  forget(): void {
    this.kept = undefined;
  }
}
