import { Injectable, InjectionToken, inject } from '@angular/core';
import { HttpResponse } from '@capacitor/core';
import { PICTURE_CACHE_BYTES } from '../../data/config';
import { HttpStatusError, NATIVE_HTTP } from '../http/native-http';
import { KeyValueStore } from '../store/key-value-store';
import { DeviceFiles } from './device-files';
import { isWebAddress } from './picture-address';
import { PictureCache } from './picture-cache';
import { PictureIndex } from './picture-index';
import { runLimited } from './run-limited';

/** Store key of the index of kept pictures (beside the content documents, never inside them). */
export const PICTURE_INDEX_KEY = 'pictureIndex';
/** Folder of the copies, inside the app's cache folder. */
export const PICTURE_FOLDER = 'pictures';

/** Bytes of pictures the device keeps; a build-time setting. */
export const PICTURE_BUDGET = new InjectionToken<number>('PictureBudget', {
  providedIn: 'root',
  factory: () => PICTURE_CACHE_BYTES,
});

const DOWNLOAD_LANES = 4;
/** Prefetching leaves lanes free for the pictures on screen. */
const PREFETCH_LANES = 2;
const CONNECT_TIMEOUT_MS = 15_000;
const READ_TIMEOUT_MS = 30_000;
/** A new or removed copy is written down soon; a mere use can wait. */
const SAVE_CHANGE_MS = 1_000;
const SAVE_USE_MS = 30_000;

const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

/**
 * The phone version: every content picture is fetched once through the native HTTP stack and kept
 * as a file; from then on the file shows, also offline. The copies stay within a byte budget, the
 * least recently shown going first.
 */
@Injectable()
export class NativePictureCache extends PictureCache {
  private readonly http = inject(NATIVE_HTTP);
  private readonly files = inject(DeviceFiles);
  private readonly store = inject(KeyValueStore);
  private readonly budget = inject(PICTURE_BUDGET);

  private index: PictureIndex | undefined;
  /** Where the web view shows the folder's files; none when the folder cannot be used. */
  private folder: string | undefined;
  private readonly ready: Promise<void>;
  private readonly loads = new Map<string, Promise<string>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private saveDue = Infinity;
  private names = 0;

  constructor() {
    super();
    this.ready = this.open();
  }

  known(address: string): string | undefined {
    if (!isWebAddress(address)) return address;
    const entry = this.index?.get(address);
    if (!entry || this.folder === undefined) return undefined;
    this.index?.touch(address, Date.now());
    this.saveSoon(SAVE_USE_MS);
    return `${this.folder}/${entry.file}`;
  }

  async load(address: string): Promise<string> {
    await this.ready;
    const at = this.known(address);
    if (at !== undefined) return at;
    // Without a usable folder the address itself is the best there is (an https picture still shows).
    if (this.folder === undefined) return address;
    let pending = this.loads.get(address);
    if (!pending) {
      pending = this.inLane(() => this.download(address)).finally(() => this.loads.delete(address));
      this.loads.set(address, pending);
    }
    return pending;
  }

  async prefetch(addresses: readonly string[]): Promise<void> {
    const wanted = [...new Set(addresses)].filter(isWebAddress);
    await runLimited(wanted, PREFETCH_LANES, (address) =>
      this.load(address).catch((failure: unknown) => console.log('picture prefetch failed:', address, String(failure))),
    );
  }

  forget(address: string): void {
    const gone = this.index?.remove(address);
    if (!gone) return;
    this.deleteFile(gone.file);
    this.saveSoon(SAVE_CHANGE_MS);
  }

  /** Reads the index and squares it with the folder: the system may have cleared files, and a crash may have left some. */
  private async open(): Promise<void> {
    let record: unknown;
    try {
      record = await this.store.get(PICTURE_INDEX_KEY);
    } catch (failure) {
      console.log('picture index read failed:', String(failure));
    }
    const index = PictureIndex.from(record);
    try {
      const folder = await this.files.shownAddress(PICTURE_FOLDER);
      const present = new Set(await this.files.list(PICTURE_FOLDER));
      let changed = false;
      for (const { address, file } of index.toRecord().pictures) {
        if (!present.has(file)) changed = index.remove(address) !== undefined || changed;
      }
      const named = index.files();
      for (const file of present) if (!named.has(file)) this.deleteFile(file);
      for (const gone of index.evictOver(this.budget)) {
        this.deleteFile(gone.file);
        changed = true;
      }
      this.folder = folder;
      if (changed) this.saveSoon(SAVE_CHANGE_MS);
    } catch (failure) {
      console.log('picture folder not usable:', String(failure));
    }
    this.index = index;
  }

  private async download(address: string): Promise<string> {
    const response = await this.http.get({
      url: address,
      responseType: 'blob',
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: READ_TIMEOUT_MS,
    });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(address, response.status);
    const type = contentType(response);
    if (!isPictureType(type)) throw new Error(`Not a picture: ${address} (${type})`);
    const data: unknown = response.data;
    if (typeof data !== 'string' || data === '') throw new Error(`Empty picture: ${address}`);
    const bytes = base64Bytes(data);
    if (bytes > this.budget) throw new Error(`Picture larger than the whole budget: ${address}`);
    const file = this.newFileName(type, address);
    await this.files.write(`${PICTURE_FOLDER}/${file}`, data);
    const index = this.index as PictureIndex;
    const replaced = index.get(address);
    if (replaced) this.deleteFile(replaced.file);
    index.add(address, { file, bytes, used: Date.now() });
    for (const gone of index.evictOver(this.budget)) this.deleteFile(gone.file);
    this.saveSoon(SAVE_CHANGE_MS);
    return `${this.folder}/${file}`;
  }

  /** At most DOWNLOAD_LANES downloads run at once; the others wait their turn in order. */
  private async inLane<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= DOWNLOAD_LANES) await new Promise<void>((turn) => this.waiting.push(turn));
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }

  private newFileName(type: string, address: string): string {
    const ending = PICTURE_TYPES[type] ?? /\.(jpe?g|png|gif|webp)$/i.exec(new URL(address).pathname)?.[0].toLowerCase() ?? '.img';
    return `${Date.now().toString(36)}-${(++this.names).toString(36)}-${Math.random().toString(36).slice(2, 8)}${ending}`;
  }

  private deleteFile(file: string): void {
    this.files.remove(`${PICTURE_FOLDER}/${file}`).catch((failure: unknown) => console.log('picture delete failed:', file, String(failure)));
  }

  private saveSoon(delay: number): void {
    const due = Date.now() + delay;
    if (this.saveTimer !== undefined && this.saveDue <= due) return;
    clearTimeout(this.saveTimer);
    this.saveDue = due;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.saveDue = Infinity;
      const record = this.index?.toRecord();
      if (record) this.store.set(PICTURE_INDEX_KEY, record).catch((failure: unknown) => console.log('picture index write failed:', String(failure)));
    }, delay);
  }
}

/** The media type of an answer, lower case without parameters; empty when it names none. */
function contentType(response: HttpResponse): string {
  const headers: Record<string, unknown> = response.headers ?? {};
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  const value = name === undefined ? '' : headers[name];
  return typeof value === 'string' ? value.split(';')[0].trim().toLowerCase() : '';
}

/** Error pages (HTML, JSON) are not kept as pictures; a host that names no type gets the benefit of the doubt. */
function isPictureType(type: string): boolean {
  return type === '' || type.startsWith('image/') || type === 'application/octet-stream' || type === 'binary/octet-stream';
}

function base64Bytes(data: string): number {
  const clean = data.replace(/\s/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.floor((clean.length * 3) / 4) - padding;
}
