import { TestBed } from '@angular/core/testing';
import { HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';
import { MemoryAppFiles } from '../../testing/doubles/memory-native-stores';
import { AppFiles } from '../store/app-files';
import { DownloadProgress } from './json-http';
import { HttpStatusError, NATIVE_HTTP } from './native-http';
import { NATIVE_DOWNLOAD, NativeJsonHttp } from './native-json-http';
import { RequestTimeoutError } from './request-timeout';

/** The plugin's rejection of a download the server answered with `httpStatus`. */
const downloadRefused = (httpStatus: number): Error => Object.assign(new Error(`HTTP ${httpStatus}`), { data: { code: 'OS-PLUG-FLTR-0010', httpStatus } });

describe('NativeJsonHttp', () => {
  const answer = (response: Partial<HttpResponse> | Error) => {
    const get = vi.fn(async () => {
      if (response instanceof Error) throw response;
      return { headers: {}, url: '', status: 200, data: '', ...response } as HttpResponse;
    });
    TestBed.configureTestingModule({ providers: [NativeJsonHttp, { provide: NATIVE_HTTP, useValue: { get } }, { provide: AppFiles, useClass: MemoryAppFiles }] });
    return { http: TestBed.inject(NativeJsonHttp), get };
  };

  it('asks for the body as text and parses it as JSON', async () => {
    const { http, get } = answer({ data: '{"result":{"categories":[]}}' });
    expect(await firstValueFrom(http.get('http://partner/api/v1/sync/0', 60_000))).toEqual({ result: { categories: [] } });
    expect(get).toHaveBeenCalledWith({ url: 'http://partner/api/v1/sync/0', responseType: 'text', connectTimeout: 60_000, readTimeout: 60_000 });
  });

  it.each([
    ['a failing status', { status: 500, data: '{"error":1}' }],
    ['a body that is not JSON', { data: '<html>down for maintenance</html>' }],
    ['a network failure', new Error('The Internet connection appears to be offline.')],
  ])('fails on %s', async (_case, response) => {
    const { http } = answer(response);
    await expect(firstValueFrom(http.get('http://p/x', 1000))).rejects.toBeInstanceOf(Error);
  });

  it('sends nothing until subscribed', () => {
    const { http, get } = answer({ data: '{}' });
    http.get('http://p/x', 1000);
    expect(get).not.toHaveBeenCalled();
  });

  it('fails once the time limit has passed, also while the native request is still open', async () => {
    vi.useFakeTimers();
    try {
      const get = vi.fn(() => new Promise<HttpResponse>(() => undefined));
      TestBed.configureTestingModule({ providers: [NativeJsonHttp, { provide: NATIVE_HTTP, useValue: { get } }, { provide: AppFiles, useClass: MemoryAppFiles }] });
      const answer = firstValueFrom(TestBed.inject(NativeJsonHttp).get('http://p/x', 15_000));
      const settled = expect(answer).rejects.toBeInstanceOf(RequestTimeoutError);
      await vi.advanceTimersByTimeAsync(15_000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('a plain GET still fails on a 304: only a request with a condition takes one', async () => {
    const { http } = answer({ status: 304, data: '' });
    await expect(firstValueFrom(http.get('http://p/x', 1000))).rejects.toBeInstanceOf(Error);
  });

  describe('the sync answer, downloaded into a file', () => {
    /** The partner as the HEAD and the download meet it. */
    const partner = (head: Partial<HttpResponse> | Error, download?: Error, progress: ProgressStatus[] = []) => {
      const calls = {
        head: vi.fn(async () => {
          if (head instanceof Error) throw head;
          return { headers: {}, url: '', status: 200, data: '', ...head } as HttpResponse;
        }),
        downloadFile: vi.fn(async (options: DownloadFileOptions) => {
          for (const status of progress) listeners.forEach((listener) => listener(status));
          if (download) throw download;
          files.texts.set('sync-download.json', '{"result":{}}');
          return { path: options.path };
        }),
        onProgress: vi.fn(async (listener: (status: ProgressStatus) => void) => {
          listeners.add(listener);
          return { remove: async () => void listeners.delete(listener) };
        }),
      };
      const listeners = new Set<(status: ProgressStatus) => void>();
      const files = new MemoryAppFiles();
      TestBed.configureTestingModule({
        providers: [
          NativeJsonHttp,
          { provide: NATIVE_HTTP, useValue: { get: vi.fn() } },
          { provide: NATIVE_DOWNLOAD, useValue: calls },
          { provide: AppFiles, useValue: files },
        ],
      });
      return { http: TestBed.inject(NativeJsonHttp), calls, listeners };
    };

    it('downloads into the library folder with the condition, and hands over the file with the tags the HEAD read', async () => {
      const { http, calls } = partner({ headers: { etag: '"v2"', 'Last-Modified': 'Fri, 25 Dec 2026 21:00:00 GMT' } });
      const got = await firstValueFrom(http.request('http://p/api/v1/sync/0', 60_000, { headers: { 'If-None-Match': '"v1"' } }));
      expect(calls.head).toHaveBeenCalledWith({ url: 'http://p/api/v1/sync/0', headers: { 'If-None-Match': '"v1"' }, connectTimeout: 60_000, readTimeout: 60_000 });
      expect(calls.downloadFile).toHaveBeenCalledWith({
        url: 'http://p/api/v1/sync/0',
        path: 'file:///library/sync-download.json',
        headers: { 'If-None-Match': '"v1"' },
        connectTimeout: 60_000,
        readTimeout: 60_000,
        progress: false,
      });
      expect([got.status, got.header('ETag'), got.header('last-modified'), got.body]).toEqual([
        200,
        '"v2"',
        'Fri, 25 Dec 2026 21:00:00 GMT',
        { kind: 'document-file', path: 'sync-download.json', address: `${MemoryAppFiles.ROOT}/sync-download.json` },
      ]);
    });

    it.each([
      ['the HEAD', { status: 304, headers: { ETag: '"v1"' } }, undefined],
      ['the download', { status: 200, headers: { ETag: '"v1"' } }, downloadRefused(304)],
    ])('a 304 to %s is an answer, and nothing more is downloaded', async (_case, head, download) => {
      const { http, calls } = partner(head, download);
      const got = await firstValueFrom(http.request('http://p/x', 1000, { headers: { 'If-None-Match': '"v1"' } }));
      expect([got.status, got.header('etag'), got.body]).toEqual([304, '"v1"', undefined]);
      expect(calls.downloadFile).toHaveBeenCalledTimes(download ? 1 : 0);
    });

    it('a request with a quiet limit hands it to the HEAD and the download as their connect and read limits', async () => {
      const { http, calls } = partner({ status: 200 });
      await firstValueFrom(http.request('http://p/x', 60_000, { idleMs: 15_000 }));
      const quiet = expect.objectContaining({ connectTimeout: 15_000, readTimeout: 15_000 });
      expect(calls.head).toHaveBeenCalledWith(quiet);
      expect(calls.downloadFile).toHaveBeenCalledWith(quiet);
    });

    it('a partner that answers no HEAD gives no tag, and the document all the same', async () => {
      const { http } = partner({ status: 405, headers: { ETag: '"not-this"' } });
      const got = await firstValueFrom(http.request('http://p/x', 1000));
      expect([got.status, got.header('ETag'), (got.body as { kind?: string }).kind]).toEqual([200, undefined, 'document-file']);
    });

    it.each([
      ['a failing status', downloadRefused(500), HttpStatusError],
      ['a network failure', new Error('Failed to connect to server.'), Error],
    ])('fails on %s', async (_case, download, kind) => {
      const { http } = partner({ status: 200 }, download);
      await expect(firstValueFrom(http.request('http://p/x', 1000))).rejects.toBeInstanceOf(kind);
    });

    it('reports the download as begun once the partner has answered, then its progress, and stops listening once it is done', async () => {
      const status = (bytes: number, lengthComputable: boolean): ProgressStatus => ({ type: 'download', url: 'http://p/x', bytes, contentLength: 1000, lengthComputable });
      const { http, listeners } = partner({ status: 200 }, undefined, [status(10, false), status(500, true)]);
      const seen: DownloadProgress[] = [];
      await firstValueFrom(http.request('http://p/x', 1000, { onProgress: (progress) => seen.push(progress) }));
      expect(seen).toEqual([{ loaded: 0 }, { loaded: 10 }, { loaded: 500, total: 1000 }]);
      await Promise.resolve();
      expect(listeners.size).toBe(0);
    });
  });

});
