import { Injectable, computed, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../store/key-value-store';
import { isValidDate, storedAtText } from '../records/date-texts';

/** Store key of the moment the content document was stored: beside the document, never inside it. */
export const STORED_AT_KEY = 'syncdataStoredAt';

/**
 * How old the stored content is. The moment is kept whenever the content document is stored; while
 * a start shows the stored content because its sync did not arrive, `notice` says since when it dates.
 */
@Injectable({ providedIn: 'root' })
export class ContentAge {
  private readonly store = inject(KeyValueStore);
  private readonly since = signal<Date | null>(null);
  /** Numbers the changes, so that a late read cannot bring back a notice a sync has cleared. */
  private turn = 0;

  /** "Showing content from 21 Dec, 14:05" while stored content stands in for a missed sync; none otherwise. */
  readonly notice = computed<string | null>(() => {
    const since = this.since();
    return since ? `Showing content from ${storedAtText(since, new Date())}` : null;
  });

  /** The content document has just been stored: its moment is kept, and any notice goes. */
  async stored(at: Date = new Date()): Promise<void> {
    this.turn++;
    this.since.set(null);
    this.store.keepStored();
    try {
      await this.store.set(STORED_AT_KEY, at.getTime());
    } catch (failure) {
      console.log('store syncdataStoredAt error:', failure);
    }
  }

  /** The sync did not arrive and the stored content shows: the notice names its moment, when one is kept. */
  async syncMissed(): Promise<void> {
    const turn = ++this.turn;
    let kept: unknown;
    try {
      kept = await this.store.get<unknown>(STORED_AT_KEY);
    } catch (failure) {
      console.log('read syncdataStoredAt error:', failure);
      return;
    }
    if (turn !== this.turn) return;
    const since = typeof kept === 'number' ? new Date(kept) : null;
    this.since.set(since && isValidDate(since) ? since : null);
  }
}
