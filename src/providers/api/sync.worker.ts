/// <reference lib="webworker" />
/**
 * The sync Worker: takes one partner answer's body, parses it and stores the document whole and
 * its parts, so that a large town's parsing and storing never holds up the page; or finishes the
 * parts of the stored document that a closed start left unwritten. It opens the same database as
 * the page's store; IndexedDB orders the two connections' writes.
 */
import { del, get, keys, set } from 'idb-keyval';
import { appDatabase } from '../store/app-database';
import { readDocumentFile } from '../store/document-file';
import { ValueRefusedError, writeFailure } from '../store/value-refused';
import { FinishStore, finishParts } from './parts-finish';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { SYNC_DATA_KEY, storeSyncBody } from './sync-store';

const database = appDatabase();
const webView: FinishStore = {
  get: (key) => get(key, database),
  async set(key, value) {
    try {
      await set(key, value, database);
    } catch (failure) {
      throw writeFailure(key, failure);
    }
  },
  remove: (key) => del(key, database),
  allKeys: async () => (await keys(database)).map(String),
};

const post = (message: SyncWorkerMessage): void => postMessage(message);

/** The page's answer to the document's write it was asked for. */
let kept: ((answer: Extract<SyncRequest, { kind: 'document-kept' }>) => void) | undefined;

/**
 * The store as the request needs it: where the document lives in a file (a phone), it is read at
 * its web view address and written by the page, which alone reaches the phone's files.
 */
function storeFor(documentAddress: string | undefined): FinishStore {
  if (documentAddress === undefined) return webView;
  return {
    ...webView,
    get: (key) => (key === SYNC_DATA_KEY ? readDocumentFile(documentAddress) : webView.get(key)),
    set: (key, value) => (key === SYNC_DATA_KEY ? keepOnPage(value) : webView.set(key, value)),
    remove: (key) => (key === SYNC_DATA_KEY ? Promise.reject(new Error('The document is removed by the page only')) : webView.remove(key)),
  };
}

function keepOnPage(value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    kept = (answer) => {
      kept = undefined;
      if (answer.failure === undefined) resolve();
      else reject(answer.refused ? new ValueRefusedError(SYNC_DATA_KEY, answer.failure) : new Error(answer.failure));
    };
    post({ kind: 'keep-document', value });
  });
}

addEventListener('message', (event: MessageEvent<SyncRequest>) => {
  const request = event.data;
  if (request.kind === 'document-kept') {
    kept?.(request);
    return;
  }
  const store = storeFor(request.documentAddress);
  if (request.kind === 'finish') {
    finishParts(store).then(
      (result) => post({ kind: 'finished', result }),
      (failure: unknown) => post({ kind: 'finished', result: { kind: 'failed', reason: String(failure) } }),
    );
    return;
  }
  storeSyncBody(request.body, store, undefined, (summary) => post({ kind: 'first-screen', summary })).then(
    (result) => post({ kind: 'result', result }),
    (failure: unknown) => post({ kind: 'result', result: { kind: 'store-failed', reason: String(failure) } }),
  );
});
post({ kind: 'ready' });
