import { Injectable } from '@angular/core';
import { PictureCache } from '../../providers/pictures/picture-cache';

/**
 * `PictureCache` for unit tests. By default it acts as the web does (every address at hand as
 * itself); `onlyCopies` makes only the addresses in `copies` at hand, so the others are loaded:
 * a load gives `copyOf(address)`, or fails for an address in `failing`.
 */
@Injectable()
export class FakePictureCache extends PictureCache {
  /** Device copies by content address. */
  readonly copies = new Map<string, string>();
  onlyCopies = false;
  readonly failing = new Set<string>();
  /** Every load asked for, in order. */
  readonly loads: string[] = [];
  readonly prefetched: string[][] = [];
  readonly forgotten: string[] = [];

  static copyOf(address: string): string {
    return `copy:${address}`;
  }

  known(address: string): string | undefined {
    return this.copies.get(address) ?? (this.onlyCopies ? undefined : address);
  }

  async load(address: string): Promise<string> {
    this.loads.push(address);
    if (this.failing.has(address)) throw new Error(`cannot load ${address}`);
    const copy = FakePictureCache.copyOf(address);
    this.copies.set(address, copy);
    return copy;
  }

  async prefetch(addresses: readonly string[]): Promise<void> {
    this.prefetched.push([...addresses]);
  }

  forget(address: string): void {
    this.forgotten.push(address);
    this.copies.delete(address);
  }
}
