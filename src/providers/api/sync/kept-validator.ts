import { KeyValueStore } from '../../store/key-value-store';
import { SYNC_VALIDATOR_KEY, SyncValidator, keptValidator } from './sync-validator';

/**
 * The tag of the stored document, kept beside it for the next sync's condition (see
 * `sync-validator`); known without a store round trip once read or written in this run.
 */
export class KeptValidator {
  private known: { value: SyncValidator | undefined } | undefined;

  constructor(private readonly store: KeyValueStore) {}

  /** The kept tag; none when none is kept, or it is unreadable or no valid tag. */
  async read(): Promise<SyncValidator | undefined> {
    if (this.known) return this.known.value;
    try {
      const kept = keptValidator(await this.store.get<unknown>(SYNC_VALIDATOR_KEY));
      this.known ??= { value: kept };
      return kept;
    } catch (failure) {
      console.log('read syncdataValidator error:', failure);
      return undefined;
    }
  }

  /** A new document is about to be written: a tag that may be kept goes first. */
  forget(): void {
    if (this.known && this.known.value === undefined) return;
    this.known = { value: undefined };
    this.store.remove(SYNC_VALIDATOR_KEY).catch((failure: unknown) => {
      console.log('remove syncdataValidator error:', failure);
      // What the store holds now is for the store to say.
      this.known = undefined;
    });
  }

  /** The tag the document just stored came with. */
  keep(validator: SyncValidator): void {
    this.known = { value: validator };
    this.store.set(SYNC_VALIDATOR_KEY, validator).catch((failure: unknown) => {
      console.log('store syncdataValidator error:', failure);
      this.known = undefined;
    });
  }
}
