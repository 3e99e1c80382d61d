import { TestBed } from '@angular/core/testing';
import { HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { NATIVE_HTTP, NativeJsonHttp } from './native-json-http';
import { RequestTimeoutError } from './request-timeout';

describe('NativeJsonHttp', () => {
  const answer = (response: Partial<HttpResponse> | Error) => {
    const get = vi.fn(async () => {
      if (response instanceof Error) throw response;
      return { headers: {}, url: '', status: 200, data: '', ...response } as HttpResponse;
    });
    TestBed.configureTestingModule({ providers: [NativeJsonHttp, { provide: NATIVE_HTTP, useValue: { get } }] });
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
      TestBed.configureTestingModule({ providers: [NativeJsonHttp, { provide: NATIVE_HTTP, useValue: { get } }] });
      const answer = firstValueFrom(TestBed.inject(NativeJsonHttp).get('http://p/x', 15_000));
      const settled = expect(answer).rejects.toBeInstanceOf(RequestTimeoutError);
      await vi.advanceTimersByTimeAsync(15_000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the condition, and a 304 is an answer whose headers are read in any letter case', async () => {
    const { http, get } = answer({ status: 304, data: '', headers: { etag: '"v1"' } });
    const got = await firstValueFrom(http.request('http://p/x', 1000, { headers: { 'If-None-Match': '"v1"' } }));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ headers: { 'If-None-Match': '"v1"' } }));
    expect([got.status, got.header('ETag'), got.body]).toEqual([304, '"v1"', undefined]);
  });

  it('a plain GET still fails on a 304: only a request with a condition takes one', async () => {
    const { http } = answer({ status: 304, data: '' });
    await expect(firstValueFrom(http.get('http://p/x', 1000))).rejects.toBeInstanceOf(Error);
  });

  it('a tagged success answer carries its body as it came and its tag', async () => {
    const { http } = answer({ data: '{"a":1}', headers: { 'ETag': '"v2"', 'Last-Modified': 'Fri, 25 Dec 2026 21:00:00 GMT' } });
    const got = await firstValueFrom(http.request('http://p/x', 1000));
    expect([got.status, got.body, got.header('etag'), got.header('last-modified')]).toEqual([200, '{"a":1}', '"v2"', 'Fri, 25 Dec 2026 21:00:00 GMT']);
  });

  it('a request with a quiet limit hands it to the native stack as its connect and read limits', async () => {
    const { http, get } = answer({ data: '{}' });
    await firstValueFrom(http.request('http://p/x', 60_000, { idleMs: 15_000 }));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ connectTimeout: 15_000, readTimeout: 15_000 }));
  });
});
