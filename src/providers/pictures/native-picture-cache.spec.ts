import { TestBed } from '@angular/core/testing';
import { HttpOptions, HttpResponse } from '@capacitor/core';
import { MemoryDeviceFiles } from '../../testing/doubles/memory-device-files';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { NATIVE_HTTP } from '../http/native-http';
import { KeyValueStore } from '../store/key-value-store';
import { DeviceFiles } from './device-files';
import { NativePictureCache, PICTURE_BUDGET, PICTURE_FOLDER, PICTURE_INDEX_KEY } from './native-picture-cache';
import { PictureIndexRecord } from './picture-index';

const A = 'http://partner.test/media/a.jpg';
const B = 'http://partner.test/media/b.png';
const C = 'http://partner.test/media/c.jpg';
const FOLDER = `${MemoryDeviceFiles.ROOT}/${PICTURE_FOLDER}`;

/** Base64 data of `bytes` bytes. */
const bytesOf = (bytes: number): string => btoa('x'.repeat(bytes));
const picture = (bytes = 4, type = 'image/jpeg'): Partial<HttpResponse> => ({ status: 200, headers: { 'Content-Type': type }, data: bytesOf(bytes) });

describe('NativePictureCache', () => {
  let files: MemoryDeviceFiles;
  let store: MemoryKeyValueStore;
  let answers: Map<string, Partial<HttpResponse> | Error>;
  let get: ReturnType<typeof vi.fn<(options: HttpOptions) => Promise<HttpResponse>>>;

  /** A run of the app: a fresh cache on the device's files and store. */
  function start(budget = 1000): NativePictureCache {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        NativePictureCache,
        { provide: DeviceFiles, useValue: files },
        { provide: KeyValueStore, useValue: store },
        { provide: NATIVE_HTTP, useValue: { get } },
        { provide: PICTURE_BUDGET, useValue: budget },
      ],
    });
    return TestBed.inject(NativePictureCache);
  }

  const kept = (): string[] => [...files.files.keys()];
  const savedIndex = (): PictureIndexRecord | undefined => store.peek<PictureIndexRecord>(PICTURE_INDEX_KEY);
  const requested = (): string[] => get.mock.calls.map(([options]) => options.url);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-12-21T14:05:00Z'));
    files = new MemoryDeviceFiles();
    store = new MemoryKeyValueStore();
    answers = new Map([[A, picture()], [B, picture(4, 'image/png')], [C, picture()]]);
    get = vi.fn(async (options: HttpOptions) => {
      const answer = answers.get(options.url) ?? new Error('unknown host');
      if (answer instanceof Error) throw answer;
      return { headers: {}, url: options.url, status: 200, data: '', ...answer } as HttpResponse;
    });
  });
  afterEach(() => vi.useRealTimers());

  it('fetches a picture once through the native HTTP stack and shows the kept copy from then on', async () => {
    const cache = start();
    expect(cache.known(A)).toBeUndefined();
    const shown = await cache.load(A);
    expect(shown).toMatch(new RegExp(`^${FOLDER}/[\\w-]+\\.jpg$`));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ url: A, responseType: 'blob' }));
    expect(files.files.get(`${PICTURE_FOLDER}/${shown.slice(FOLDER.length + 1)}`)).toBe(bytesOf(4));
    expect(cache.known(A)).toBe(shown);
    expect(await cache.load(A)).toBe(shown);
    expect(requested()).toEqual([A]);
  });

  it('a later start shows the copies of the last run at once, without a request', async () => {
    const shown = await start().load(A);
    await vi.advanceTimersByTimeAsync(1000);
    expect(savedIndex()?.pictures.map((entry) => entry.address)).toEqual([A]);

    const next = start();
    expect(await next.load(A)).toBe(shown);
    expect(next.known(A)).toBe(shown);
    expect(requested()).toEqual([A]);
  });

  it.each([
    ['a failing status', { status: 404, headers: { 'content-type': 'text/html' }, data: bytesOf(10) }],
    ['an error page', { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, data: bytesOf(10) }],
    ['an empty body', { status: 200, headers: { 'content-type': 'image/jpeg' }, data: '' }],
    ['a network failure', new Error('The Internet connection appears to be offline.')],
  ])('keeps nothing for %s, and the load fails', async (_case, answer) => {
    answers.set(A, answer);
    const cache = start();
    await expect(cache.load(A)).rejects.toBeInstanceOf(Error);
    expect(kept()).toEqual([]);
    expect(cache.known(A)).toBeUndefined();
  });

  it('takes a picture whose host names no type, or a generic one', async () => {
    answers.set(A, { status: 200, headers: {}, data: bytesOf(4) });
    answers.set(B, { status: 200, headers: { 'content-type': 'application/octet-stream' }, data: bytesOf(4) });
    const cache = start();
    expect(await cache.load(A)).toMatch(/\.jpg$/);
    expect(await cache.load(B)).toMatch(/\.png$/);
  });

  it('keeps within the budget, the least recently shown going first', async () => {
    const cache = start(10);
    await cache.load(A);
    vi.advanceTimersByTime(1000);
    const b = await cache.load(B);
    vi.advanceTimersByTime(1000);
    const a = cache.known(A);
    vi.advanceTimersByTime(1000);
    const c = await cache.load(C);

    expect(cache.known(B)).toBeUndefined();
    expect([cache.known(A), cache.known(C)]).toEqual([a, c]);
    expect(kept()).toHaveLength(2);
    expect(kept()).not.toContain(`${PICTURE_FOLDER}/${b.slice(FOLDER.length + 1)}`);
  });

  it('does not keep a picture larger than the whole budget', async () => {
    answers.set(A, picture(11));
    const cache = start(10);
    await expect(cache.load(A)).rejects.toThrow(/budget/);
    expect(kept()).toEqual([]);
  });

  it('downloads a picture asked for twice at once only once', async () => {
    const cache = start();
    const [first, second] = await Promise.all([cache.load(A), cache.load(A)]);
    expect(first).toBe(second);
    expect(requested()).toEqual([A]);
  });

  it('runs at most four downloads at once', async () => {
    let running = 0;
    let most = 0;
    const slow = get.getMockImplementation();
    get.mockImplementation(async (options) => {
      most = Math.max(most, ++running);
      await Promise.resolve();
      await Promise.resolve();
      running--;
      return slow?.(options) as Promise<HttpResponse>;
    });
    const addresses = Array.from({ length: 9 }, (_, i) => `http://partner.test/media/${i}.jpg`);
    for (const address of addresses) answers.set(address, picture(1));
    const cache = start();
    await Promise.all(addresses.map((address) => cache.load(address)));
    expect(most).toBe(4);
    expect(requested()).toHaveLength(9);
  });

  it.each(['assets/imgs/placeholder_banner1024x700.png', 'data-free/relative.png'])('shows %s as it is, with no request', async (address) => {
    const cache = start();
    expect(cache.known(address)).toBe(address);
    expect(await cache.load(address)).toBe(address);
    expect(get).not.toHaveBeenCalled();
  });

  it('a start forgets copies whose file was cleared and deletes files that no copy names', async () => {
    const first = start();
    await first.load(A);
    const b = await first.load(B);
    await vi.advanceTimersByTimeAsync(1000);
    const bFile = `${PICTURE_FOLDER}/${b.slice(FOLDER.length + 1)}`;
    files.files.delete(bFile);
    files.files.set(`${PICTURE_FOLDER}/stray.jpg`, bytesOf(3));

    const cache = start();
    await cache.load(A);
    expect(cache.known(B)).toBeUndefined();
    expect(kept()).not.toContain(`${PICTURE_FOLDER}/stray.jpg`);
    expect(requested()).toEqual([A, B]);
  });

  it('a damaged index counts as none', async () => {
    store.seed({ [PICTURE_INDEX_KEY]: { pictures: [{ address: A, file: '../../secrets', bytes: 1, used: 0 }, 'junk', null] } });
    const cache = start();
    await cache.load(A);
    expect(requested()).toEqual([A]);
  });

  it('forget drops the copy and its file, so the next use fetches anew', async () => {
    const cache = start();
    await cache.load(A);
    cache.forget(A);
    await Promise.resolve();
    expect(kept()).toEqual([]);
    expect(cache.known(A)).toBeUndefined();
    await cache.load(A);
    expect(requested()).toEqual([A, A]);
  });

  it('prefetches each web address once and never fails', async () => {
    answers.set(B, new Error('down'));
    const cache = start();
    await expect(cache.prefetch([A, B, A, 'assets/imgs/logo.png'])).resolves.toBeUndefined();
    expect(requested()).toEqual([A, B]);
    expect(cache.known(A)).toBeDefined();
  });

  it('shows the address itself when the device folder cannot be used', async () => {
    vi.spyOn(files, 'shownAddress').mockRejectedValue(new Error('no file system'));
    const cache = start();
    expect(await cache.load(A)).toBe(A);
    expect(get).not.toHaveBeenCalled();
  });

  it('a write that fails keeps nothing and fails the load', async () => {
    files.writeFailure = new Error('No space left on device');
    const cache = start();
    await expect(cache.load(A)).rejects.toThrow(/space/);
    expect(cache.known(A)).toBeUndefined();
  });
});
