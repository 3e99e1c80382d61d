import { KeyValueStore } from '../../store/key-value-store';
import { MobileConfig } from '../records/records';

/** Store key of the central server's configuration. */
export const MOBILE_CONFIG_KEY = 'mobileconfig';

/**
 * The configuration kept in the store. An answer already known (a configuration just removed or
 * stored) comes without a store round trip. Store operations never fail: a failure is logged.
 */
export class KeptConfig {
  /** What the store holds, once read or written in this run. */
  private known: { value: MobileConfig | undefined } | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /** Completes with `true`, or with the failure. */
  async storeMobileConfig(config: MobileConfig): Promise<unknown> {
    try {
      await this.store.set(MOBILE_CONFIG_KEY, config);
      this.known = { value: config };
      return true;
    } catch (failure) {
      console.log('storeMobileConfig error:', failure);
      // What the store holds now is for the store to say.
      this.known = undefined;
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
   * Requests the removal and returns at once. The store carries it out before any later request,
   * so from now on the answer to a read is known: none.
   */
  deleteMobileConfig(): void {
    this.known = { value: undefined };
    this.store.remove(MOBILE_CONFIG_KEY).catch((failure: unknown) => {
      console.log('deleteMobileConfig error:', failure);
    });
  }
}
