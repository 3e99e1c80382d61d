import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CONFIG, REQUEST_TIMEOUTS } from '../../data/config';
import { JsonHttp } from '../http/json-http';
import { KeyValueStore } from '../store/key-value-store';
import { ValueRefusedError } from '../store/value-refused';
import { calendarEventsOf } from './calendar-events';
import { ContentAge } from './content-age';
import { GoogleCalendarEvent } from './google-calendar-event';
import { ConfigAnswer, MobileConfig, SyncData } from './records';

export const STORE_KEYS = {
  mobileConfig: 'mobileconfig',
  syncData: 'syncdata',
  banner: 'banner',
  savedCalendarEvent: 'savedCalendarEvent',
} as const;

/**
 * The content data service: fetches the configuration and the content document, keeps them in the
 * key-value store and reads them back. Store operations never fail: they complete with `true`, or
 * with another value after writing the failure to the log; callers compare the completion with `true`.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(JsonHttp);
  private readonly store = inject(KeyValueStore);
  private readonly contentAge = inject(ContentAge);

  getConfigFromCentralServer(): Observable<ConfigAnswer> {
    return this.http.get(CONFIG.CONFIG_URL, REQUEST_TIMEOUTS.configMs) as Observable<ConfigAnswer>;
  }

  /** Completes with `true`, or with the failure. */
  async storeMobileConfig(config: MobileConfig): Promise<unknown> {
    try {
      await this.store.set(STORE_KEYS.mobileConfig, config);
      return true;
    } catch (failure) {
      console.log('storeMobileConfig error:', failure);
      return failure;
    }
  }

  async getMobileConfig(): Promise<MobileConfig | undefined> {
    try {
      return await this.store.get<MobileConfig>(STORE_KEYS.mobileConfig);
    } catch (failure) {
      console.log('getMobileConfig error:', failure);
      return undefined;
    }
  }

  /** Requests the removal and returns at once; the store carries it out before any later read. */
  deleteMobileConfig(): void {
    this.store.remove(STORE_KEYS.mobileConfig).catch((failure: unknown) => {
      console.log('deleteMobileConfig error:', failure);
    });
  }

  getSyncData(host: string): Observable<unknown> {
    return this.http.get(`http://${host}/api/v1/sync/0`, REQUEST_TIMEOUTS.syncMs);
  }

  /**
   * Completes with `true`, with none on a failure of the store, or with the `ValueRefusedError`
   * when the store cannot hold a document of that shape (nested too deeply): such a document is
   * no usable content, and the content stored before stays.
   */
  async storeSyncData(data: SyncData): Promise<true | ValueRefusedError | undefined> {
    try {
      await this.store.set(STORE_KEYS.syncData, data);
      void this.contentAge.stored();
      return true;
    } catch (failure) {
      console.log('storeSyncData error:', failure);
      return failure instanceof ValueRefusedError ? failure : undefined;
    }
  }

  /** Completes with the stored content document, none, or the read failure. */
  async fetchBusinessListings(): Promise<unknown> {
    try {
      return await this.store.get<SyncData>(STORE_KEYS.syncData);
    } catch (failure) {
      console.log('fetchBusinessListings error:', failure);
      return failure;
    }
  }

  /** The what's-on events of the stored content as display records; never fails, makes no request. */
  async getCalendarEventFromUrl(): Promise<GoogleCalendarEvent[]> {
    let stored: unknown;
    try {
      stored = await this.fetchBusinessListings();
    } catch (failure) {
      console.log('getCalendarEventFromUrl1 error:', failure);
      return [];
    }
    return calendarEventsOf(stored);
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
}
