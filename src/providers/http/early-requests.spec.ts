import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { failureText } from '../api/load/failure-text';
import { forgetEarlyRequests, requestEarly } from './early-requests';
import { RequestTimeoutError } from './request-timeout';
import { WebJsonHttp } from './web-json-http';

const URL_ = 'http://central.test/config';

/** The web's JSON GET, taking the early request of its address as the framework's client would have answered it. */
describe('an early request', () => {
  let http: WebJsonHttp;
  let backend: HttpTestingController;
  let fetched: { url: string; init: RequestInit }[];

  function answerFetch(answer: () => Promise<Response>): void {
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      fetched.push({ url, init });
      return answer();
    });
  }

  beforeEach(() => {
    fetched = [];
    forgetEarlyRequests();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), WebJsonHttp] });
    http = TestBed.inject(WebJsonHttp);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('stands for the first request of its address, once, as JSON; the next one goes out itself', async () => {
    answerFetch(async () => new Response('{"result":{"name":"Brindlow"}}', { status: 200 }));
    requestEarly(URL_);
    await expect(firstValueFrom(http.get(URL_, 60_000))).resolves.toEqual({ result: { name: 'Brindlow' } });
    expect(fetched.map((request) => [request.url, new Headers(request.init.headers).get('Accept')])).toEqual([[URL_, 'application/json, text/plain, */*']]);
    const again = firstValueFrom(http.get(URL_, 60_000));
    backend.expectOne(URL_).flush({ result: 2 });
    await expect(again).resolves.toEqual({ result: 2 });
    expect(fetched).toHaveLength(1);
  });

  it.each([
    ['an empty body', () => new Response('', { status: 200 }), { value: null }],
    ['a body with the JSON guard', () => new Response(")]}',\n[1]", { status: 200 }), { value: [1] }],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 }), { failure: `Http failure during parsing for ${URL_}` }],
    ['a 503', () => new Response('down', { status: 503, statusText: 'Service Unavailable' }), { failure: `Http failure response for ${URL_}: 503 Service Unavailable` }],
    ['a 404 without a reason', () => new Response('{}', { status: 404 }), { failure: `Http failure response for ${URL_}: 404 OK` }],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), { failure: `Http failure response for ${URL_}: 0 Unknown Error` }],
  ] as const)('%s reads as the client would have read it', async (_, answer, expected) => {
    answerFetch(async () => answer());
    requestEarly(URL_);
    const got = firstValueFrom(http.get(URL_, 60_000));
    if ('value' in expected) await expect(got).resolves.toEqual(expected.value);
    else await expect(got.catch((failure: unknown) => failureText(failure))).resolves.toBe(expected.failure);
  });

  it('has its time limit counted from when it went out, and is dropped when the limit passes', async () => {
    vi.useFakeTimers();
    answerFetch(() => new Promise<Response>(() => undefined));
    requestEarly(URL_);
    await vi.advanceTimersByTimeAsync(40_000);
    let failure: unknown;
    http.get(URL_, 60_000).subscribe({ error: (error: unknown) => (failure = error) });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failureText(failure)).toBe(`No answer from ${URL_} within 60 s`);
    expect(fetched[0].init.signal?.aborted).toBe(true);
  });
});
