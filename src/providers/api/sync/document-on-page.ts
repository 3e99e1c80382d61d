import { readDocumentFile } from '../../store/document-file';
import { ValueRefusedError } from '../../store/value-refused';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { PartsStore } from '../parts/part-writes';
import { SYNC_DATA_KEY } from './sync-store';

type Kept = Extract<SyncRequest, { kind: 'document-kept' }>;

/**
 * The sync Worker's store where the document lives in a file of the phone's (the request names its
 * web view address): the document is read at that address, and written by the page, which alone
 * reaches the phone's files; every other key is the Worker's own IndexedDB store.
 */
export class DocumentOnPage {
  /** The page's answer to the document's write asked for, awaited. */
  private kept: ((answer: Kept) => void) | undefined;

  constructor(private readonly post: (message: SyncWorkerMessage) => void) {}

  storeFor(webView: PartsStore, documentAddress: string | undefined): PartsStore {
    if (documentAddress === undefined) return webView;
    return {
      get: (key) => (key === SYNC_DATA_KEY ? readDocumentFile(documentAddress) : webView.get(key)),
      set: (key, value) => (key === SYNC_DATA_KEY ? this.keepOnPage(value) : webView.set(key, value)),
      remove: (key) => (key === SYNC_DATA_KEY ? Promise.reject(new Error('The document is removed by the page only')) : webView.remove(key)),
      allKeys: () => webView.allKeys(),
    };
  }

  /** The page has written the document, or failed to. */
  answered(answer: Kept): void {
    this.kept?.(answer);
  }

  private keepOnPage(value: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      this.kept = (answer) => {
        this.kept = undefined;
        if (answer.failure === undefined) resolve();
        else reject(answer.refused ? new ValueRefusedError(SYNC_DATA_KEY, answer.failure) : new Error(answer.failure));
      };
      this.post({ kind: 'keep-document', value });
    });
  }
}
