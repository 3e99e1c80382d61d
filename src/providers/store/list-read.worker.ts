/// <reference lib="webworker" />
/**
 * Reads one stored value for the page and hands it over in chunks (`list-chunks`): the store gives
 * the value back here, off the page's thread, whatever its size.
 */
import { get } from 'idb-keyval';
import { appDatabase } from './app-database';
import { ListReadMessage, ListReadRequest, splitValue } from './list-chunks';

/**
 * Items per message: the page takes in 1,500 offers in a task of about 40 ms on a slow phone (4,000
 * came near 100 ms with the collection they cause); chunks of a few hundred made so many messages,
 * taken in one between two frames, that they held up a screen waiting for the whole list.
 */
const ITEMS_PER_CHUNK = 1500;

const database = appDatabase();
const post = (message: ListReadMessage): void => postMessage(message);

addEventListener('message', (event: MessageEvent<ListReadRequest>) => {
  const { key, list } = event.data;
  get(key, database).then(
    (value: unknown) => {
      const { head, chunks } = splitValue(value, list, ITEMS_PER_CHUNK);
      post({ kind: 'head', head, chunks: chunks.length });
      for (const items of chunks) post({ kind: 'chunk', items });
    },
    (failure: unknown) => post({ kind: 'failed', reason: String(failure) }),
  );
});
post({ kind: 'ready' });
