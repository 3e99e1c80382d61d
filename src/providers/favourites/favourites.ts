import { Injectable, computed, inject, signal } from '@angular/core';
import { displayText } from '../api/records/display-text';
import { Id, Listing } from '../api/records/records';
import { KeyValueStore } from '../store/key-value-store';

/** The store key of the favourites: the user's own, so no content sync ever writes it. */
export const FAVOURITES_KEY = 'favourites';

/**
 * One marked business. The name is kept beside the id so that a business that has gone from a
 * later sync can still be shown (as no longer listed) and removed.
 */
export interface Favourite {
  id: Id;
  name: string;
}

/** The stored list as far as it can be read: entries without a text id are dropped, repeats kept once. */
function readFavourites(stored: unknown): Favourite[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<Id>();
  const favourites: Favourite[] = [];
  for (const entry of stored as unknown[]) {
    const id: unknown = (entry as Partial<Favourite> | null)?.id;
    if (typeof id !== 'string' || id === '' || seen.has(id)) continue;
    seen.add(id);
    favourites.push({ id, name: displayText((entry as Partial<Favourite>).name) });
  }
  return favourites;
}

/**
 * The businesses the user has marked, kept on the device under their own key, newest first.
 * The list is read once; every change is written whole, one change after the other. A change
 * that cannot be stored is undone, so the heart never shows a mark that is not kept. While the
 * stored list cannot be read no change is written, so an unread list is never overwritten.
 */
@Injectable({ providedIn: 'root' })
export class Favourites {
  private readonly store = inject(KeyValueStore);
  private readonly list = signal<readonly Favourite[]>([]);
  private loading: Promise<void> | undefined;
  private changes: Promise<unknown> = Promise.resolve();

  /** The marked businesses, newest first. */
  readonly all = this.list.asReadonly();
  private readonly ids = computed(() => new Set(this.list().map((favourite) => favourite.id)));

  /** Reads the kept list on first use; later calls share that read. A failed read is tried again next time. */
  load(): Promise<void> {
    this.loading ??= this.store.get<unknown>(FAVOURITES_KEY).then(
      (stored) => this.list.set(readFavourites(stored)),
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }

  /** Whether the business with this id is marked (a signal read: views follow it). */
  isFavourite(id: unknown): boolean {
    return typeof id === 'string' && this.ids().has(id);
  }

  /** Marks a business; completes with whether the mark is kept. */
  add(listing: Pick<Listing, '_id' | 'name'>): Promise<boolean> {
    const id = listing?._id;
    if (typeof id !== 'string' || id === '') return Promise.resolve(false);
    return this.change((list) =>
      list.some((favourite) => favourite.id === id) ? list : [{ id, name: displayText(listing.name) }, ...list],
    );
  }

  /** Unmarks a business; completes with whether the removal is kept. */
  remove(id: Id): Promise<boolean> {
    return this.change((list) => list.filter((favourite) => favourite.id !== id));
  }

  /**
   * Puts a removed favourite back where it stood (an undo), or at the end when the list has
   * since become shorter; completes with whether it is kept.
   */
  restore(favourite: Favourite, at: number): Promise<boolean> {
    return this.change((list) => {
      if (list.some((each) => each.id === favourite.id)) return list;
      const place = Math.max(0, Math.min(at, list.length));
      return [...list.slice(0, place), favourite, ...list.slice(place)];
    });
  }

  /** Marks an unmarked business and unmarks a marked one. */
  toggle(listing: Pick<Listing, '_id' | 'name'>): Promise<boolean> {
    return this.isFavourite(listing?._id) ? this.remove(listing._id) : this.add(listing);
  }

  private change(next: (list: readonly Favourite[]) => readonly Favourite[]): Promise<boolean> {
    const run = this.changes.then(async () => {
      try {
        await this.load();
      } catch (failure) {
        console.warn('Favourites not read, change not kept:', failure);
        return false;
      }
      const before = this.list();
      const after = next(before);
      if (after === before) return true;
      this.list.set(after);
      try {
        await this.store.set(FAVOURITES_KEY, after);
        return true;
      } catch (failure) {
        console.warn('Favourites not stored:', failure);
        this.list.set(before);
        return false;
      }
    });
    this.changes = run;
    return run;
  }
}
