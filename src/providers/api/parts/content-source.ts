import { KeyValueStore } from '../../store/key-value-store';
import { ContentIndex } from './content-index';

/** The stored content document as held in memory: its value, with its derived data when it is a content document. */
export interface StoredContent {
  value: unknown;
  index?: ContentIndex;
}

/**
 * What the readers of the parts need of the stored document's owner: the document in memory or
 * read on demand, the writes under way, and the count of the writes asked for, which each kept
 * read belongs to (see `KeptRead`).
 */
export interface ContentSource {
  readonly store: KeyValueStore;
  /** The number of the latest document write asked for. */
  writes(): number;
  /** The document in memory; none until it is read or stored in this run. */
  kept(): StoredContent | undefined;
  /** The stored document, read into memory unless it is there already: its value, none, or the read failure. */
  document(): Promise<unknown>;
  /** Completes once the document write under way has all its parts written; none when no write is under way. */
  storing(): Promise<void> | undefined;
  /** Completes once no document is being stored and no parts are being finished; none when neither is under way. */
  settled(): Promise<void> | undefined;
}
