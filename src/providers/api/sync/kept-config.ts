import { KeyValueStore } from '../../store/key-value-store';
import { MobileConfig } from '../records/records';

/** Store key of the central server's configuration. */
export const MOBILE_CONFIG_KEY = 'mobileconfig';

/**
 * The configuration kept in the store. An answer already known (a configuration just set aside or
 * stored) comes without a store round trip. Store operations never fail: a failure is logged.
 */
export class KeptConfig {
  /** What the store holds, once read or written in this run. */
  private known: { value: MobileConfig | undefined } | undefined;
  /** The stored configuration is not this run's (see `deleteMobileConfig`). */
  private setAside = false;

  constructor(private readonly store: KeyValueStore) {}

  /** Completes with `true`, or with the failure. */
  async storeMobileConfig(config: MobileConfig): Promise<unknown> {
    try {
      await this.store.set(MOBILE_CONFIG_KEY, config);
      this.known = { value: config };
      return true;
    } catch (failure) {
      console.log('storeMobileConfig error:', failure);
      // What the store holds now is for the store to say, unless it was set aside for this run.
      this.known = this.setAside ? { value: undefined } : undefined;
      return failure;
    }
  }

  async getMobileConfig(): Promise<MobileConfig | undefined> {
    if (this.known) return this.known.value;
    try {
      const config = await this.store.get<MobileConfig>(MOBILE_CONFIG_KEY);
      this.known ??= { value: config };
      return config;
    } catch (failure) {
      console.log('getMobileConfig error:', failure);
      return undefined;
    }
  }

  /**
   * Sets the stored configuration aside for this run and returns at once: from now on a read finds
   * none, so the load fetches it anew. The store keeps it until the new one is written over it, so
   * a start whose new configuration cannot be fetched or stored (a full disk) leaves the phone the
   * one it had, and a later start can still show the town.
   */
  deleteMobileConfig(): void {
    this.setAside = true;
    this.known = { value: undefined };
  }
}
