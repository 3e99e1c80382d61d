/**
 * The persistent key-value store: whole structured documents under text keys. A missing key reads
 * as `undefined`. Operations are carried out in the order they are requested, so a removal
 * followed at once by a read finds nothing. A write of a value whose shape the store cannot hold
 * rejects with a `ValueRefusedError` and leaves the key as it was; any other rejection is a
 * failure of the store itself.
 */
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Every key the store holds, without their values. */
  abstract allKeys(): Promise<string[]>;

  /**
   * The web view address of the file that holds the content document, where the store keeps it in
   * a file of its own (a phone): a Worker reads the document there, and has the page write it.
   * None where the store holds the document itself.
   */
  async documentAddress(): Promise<string | undefined> {
    return undefined;
  }

  /**
   * A town is stored: where the platform may reclaim the store's data when it runs short of space,
   * asks it to keep them. Nothing changes when it says no; a phone's own stores are kept anyway.
   */
  keepStored(): void {
    return;
  }
}
