import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DownloadProgress, JsonAnswer } from './json-http';
import { RequestTimeoutError } from './request-timeout';
import { WebJsonHttp } from './web-json-http';

describe('WebJsonHttp requests with a condition', () => {
  let http: WebJsonHttp;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), WebJsonHttp] });
    http = TestBed.inject(WebJsonHttp);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // The answer's body comes as the Blob the browser downloaded it into.
  const bytes = (text: string): Blob => new Blob([text]);
  const text = (body: unknown): Promise<string> => (body as Blob).text();

  const ask = (headers?: Record<string, string>, onProgress?: (progress: DownloadProgress) => void): Promise<JsonAnswer> =>
    firstValueFrom(http.request('http://p/x', 60_000, { ...(headers ? { headers } : {}), ...(onProgress ? { onProgress } : {}) }));

  it('sends the condition and hands over the status, the tags and the body', async () => {
    const answer = ask({ 'If-None-Match': '"v1"' });
    const request = backend.expectOne('http://p/x');
    expect(request.request.headers.get('If-None-Match')).toBe('"v1"');
    request.flush(bytes('{"result":1}'), { headers: { ETag: '"v2"' } });
    const got = await answer;
    expect(request.request.responseType).toBe('blob');
    expect([got.status, got.header('etag'), await text(got.body)]).toEqual([200, '"v2"', '{"result":1}']);
    expect(got.header('Last-Modified')).toBeUndefined();
  });

  it('a 304 is an answer without a body, not a failure', async () => {
    const answer = ask({ 'If-None-Match': '"v1"' });
    backend.expectOne('http://p/x').flush(null, { status: 304, statusText: 'Not Modified', headers: { ETag: '"v1"' } });
    const got = await answer;
    expect([got.status, got.header('ETag'), got.body]).toEqual([304, '"v1"', undefined]);
  });

  it.each([
    [500, 'Server Error'],
    [404, 'Not Found'],
  ])('a %s still fails', async (status, statusText) => {
    const answer = ask();
    backend.expectOne('http://p/x').flush(bytes('x'), { status, statusText });
    await expect(answer).rejects.toMatchObject({ status });
  });

  it('reports the download as it arrives, with the length only where the answer gives it', async () => {
    const seen: DownloadProgress[] = [];
    const answer = ask(undefined, (progress) => seen.push(progress));
    const request = backend.expectOne('http://p/x');
    expect(request.request.reportProgress).toBe(true);
    request.event({ type: HttpEventType.DownloadProgress, loaded: 5 });
    request.event({ type: HttpEventType.DownloadProgress, loaded: 50, total: 100 });
    request.flush(bytes('{}'));
    await answer;
    expect(seen).toEqual([{ loaded: 5 }, { loaded: 50, total: 100 }]);
  });

  describe('a quiet limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails once nothing has arrived for that long', async () => {
      const answer = firstValueFrom(http.request('http://p/x', 60_000, { idleMs: 15_000 }));
      const settled = expect(answer).rejects.toBeInstanceOf(RequestTimeoutError);
      const request = backend.expectOne('http://p/x');
      expect(request.request.reportProgress).toBe(true);
      await vi.advanceTimersByTimeAsync(15_000);
      await settled;
      expect(request.cancelled).toBe(true);
    });

    it('lets a slow download that keeps arriving go on past it', async () => {
      const answer = firstValueFrom(http.request('http://p/x', 60_000, { idleMs: 15_000 }));
      const request = backend.expectOne('http://p/x');
      for (let loaded = 1; loaded <= 4; loaded++) {
        await vi.advanceTimersByTimeAsync(10_000);
        request.event({ type: HttpEventType.DownloadProgress, loaded });
      }
      request.flush(bytes('{}'));
      expect((await answer).status).toBe(200);
    });
  });
});
