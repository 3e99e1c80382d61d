/// <reference lib="webworker" />
/**
 * The sync Worker: takes one partner answer's body, parses it and stores the document whole and
 * its parts, so that a large town's parsing and storing never holds up the page; or finishes the
 * parts of the stored document that a closed start left unwritten. It opens the same database as
 * the page's store; IndexedDB orders the two connections' writes.
 */
import { del, get, keys, set } from 'idb-keyval';
import { appDatabase } from '../../store/app-database';
import { writeFailure } from '../../store/value-refused';
import { DocumentOnPage } from './document-on-page';
import { PartsStore } from '../parts/part-writes';
import { SyncRequest, SyncWorkerMessage } from './sync-messages';
import { finishStoredParts, storeSyncBody } from './sync-store';

const database = appDatabase();
const webView: PartsStore = {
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

/** Where the document lives in a file (a phone), the page writes it. */
const onPage = new DocumentOnPage(post);

addEventListener('message', (event: MessageEvent<SyncRequest>) => {
  const request = event.data;
  if (request.kind === 'document-kept') {
    onPage.answered(request);
    return;
  }
  const store = onPage.storeFor(webView, request.documentAddress);
  if (request.kind === 'finish') {
    finishStoredParts(store).then(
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
