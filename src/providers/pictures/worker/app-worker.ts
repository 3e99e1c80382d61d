/**
 * The web build's service worker: Angular's worker (ngsw-worker.js) keeps and updates the app's own
 * files; in front of it, this one keeps the content pictures within the byte budget of
 * `PICTURE_CACHE_MB` (see `KeptPictures`). Built into app-worker.js by scripts/build-app.ts.
 *
 * A picture is read through a CORS request wherever its host allows one, so that its status, type
 * and size can be judged before it is kept. A host that refuses CORS still gets its pictures shown
 * (an opaque answer, as the page asked for it), but they are never kept: the browser counts each
 * opaque answer as megabytes of quota, whatever its size.
 */
import { createStore, del, get, set } from 'idb-keyval';
import { PICTURE_CACHE_BYTES } from '../../../data/config';
import { KeptPicture, KeptPictures, PictureStore } from './kept-pictures';
import { isKeepablePicture, pictureBytes } from './picture-answer';

interface WorkerFetchEvent extends Event {
  readonly request: Request;
  respondWith(response: Promise<Response> | Response): void;
}

interface WorkerScope {
  readonly location: Location;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

declare const self: WorkerScope;
declare const FetchEvent: { prototype: WorkerFetchEvent };
declare function importScripts(...urls: string[]): void;

const PICTURE_CACHE = 'brindlow-pictures';
const PICTURE_PATH = /\.(?:jpe?g|png|gif|webp|avif|bmp)$/i;

const indexDb = createStore('brindlow-pictures', 'index');

const cacheStore: PictureStore = {
  async match(address) {
    return (await caches.open(PICTURE_CACHE)).match(address);
  },
  async put(address, response) {
    await (await caches.open(PICTURE_CACHE)).put(address, response);
  },
  async delete(address) {
    return (await caches.open(PICTURE_CACHE)).delete(address);
  },
  async keys() {
    return (await (await caches.open(PICTURE_CACHE)).keys()).map((request) => request.url);
  },
  async clear() {
    await caches.delete(PICTURE_CACHE);
  },
};

const kept = new KeptPictures(
  cacheStore,
  {
    read: () => get('kept', indexDb),
    write: (index: readonly [string, KeptPicture][]) => (index.length === 0 ? del('kept', indexDb) : set('kept', index, indexDb)),
  },
  PICTURE_CACHE_BYTES,
);

/** Origins that answered a CORS request with a refusal: their pictures are asked for as the page asks. */
const withoutCors = new Set<string>();

function isPictureRequest(request: Request): boolean {
  if (request.method !== 'GET' || request.headers.has('Range')) return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The app's own pictures are the app's files, kept with it.
  if (url.origin === self.location.origin && url.pathname.startsWith('/assets/')) return false;
  return request.destination === 'image' || PICTURE_PATH.test(url.pathname);
}

async function picture(request: Request): Promise<Response> {
  const address = request.url;
  try {
    const known = await kept.shown(address);
    if (known) return known;
  } catch (failure) {
    console.warn('picture cache unreadable:', String(failure));
  }
  const origin = new URL(address).origin;
  if (withoutCors.has(origin)) return fetch(request);
  let answer: Response;
  try {
    answer = await fetch(address, { mode: 'cors', credentials: 'omit' });
  } catch {
    // Refused for CORS, or no network at all: as the page asked. Only a host that then answers is
    // one without CORS.
    const plain = await fetch(request);
    withoutCors.add(origin);
    return plain;
  }
  if (!isKeepablePicture(answer)) return answer;
  const bytes = await pictureBytes(answer.clone());
  if (bytes) void kept.keep(address, bytes, answer.headers).catch(() => undefined);
  return answer;
}

self.addEventListener('fetch', (event) => {
  if (!isPictureRequest(event.request)) return;
  event.respondWith(picture(event.request));
  // Angular's worker never sees the content pictures.
  event.stopImmediatePropagation();
});

const isQuotaError = (failure: unknown): boolean => (failure as { name?: unknown } | null)?.name === 'QuotaExceededError';

// A write refused for want of room anywhere in the worker: the pictures make room for the app.
self.addEventListener('unhandledrejection', (event) => {
  if (isQuotaError(event.reason)) void kept.drop();
});

/**
 * The worker never fails a request of the app's own: whatever Angular's worker answers with a
 * failure (a storage that has run out of room, a cache it cannot read) is asked of the network
 * instead, and a full storage drops the pictures to make room.
 */
const respondWith = FetchEvent.prototype.respondWith;
FetchEvent.prototype.respondWith = function (this: WorkerFetchEvent, answer: Promise<Response> | Response): void {
  const request = this.request;
  const network = (): Promise<Response> => fetch(request);
  respondWith.call(
    this,
    Promise.resolve(answer).then(
      (response) => (response.type === 'error' ? network() : response),
      (failure: unknown) => {
        if (isQuotaError(failure)) void kept.drop();
        return network();
      },
    ),
  );
};

importScripts('ngsw-worker.js');
