import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { Observable, defer, map } from 'rxjs';
import { JsonAnswer, JsonHttp, JsonRequestOptions } from './json-http';
import { withRequestTimeout } from './request-timeout';

/** The native HTTP stack; replaced in unit tests. */
export const NATIVE_HTTP = new InjectionToken<{ get(options: HttpOptions): Promise<HttpResponse> }>('NativeHttp', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Http failure response for ${url}: ${status}`);
  }
}

const NOT_MODIFIED = 304;

/** A header by name in any letter case: the platforms hand headers over spelt as they came, or not. */
function headerIn(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return undefined;
}

@Injectable()
export class NativeJsonHttp extends JsonHttp {
  private readonly native = inject(NATIVE_HTTP);

  get(url: string, timeoutMs: number): Observable<unknown> {
    // Read the body as text and parse it here, so a body that is not JSON fails as it does on the web.
    return this.send(url, timeoutMs, undefined, false).pipe(map((answer) => (typeof answer.body === 'string' ? (JSON.parse(answer.body) as unknown) : undefined)));
  }

  /** The native stack hands the answer over whole: there is no progress to report. */
  request(url: string, timeoutMs: number, options?: JsonRequestOptions): Observable<JsonAnswer> {
    return this.send(url, timeoutMs, options?.headers, true, options?.idleMs);
  }

  private send(
    url: string,
    timeoutMs: number,
    headers: Record<string, string> | undefined,
    notModifiedAnswers: boolean,
    idleMs?: number,
  ): Observable<JsonAnswer> {
    // The native time limits free the connection; they count per connect and per read, so a server
    // sending a byte now and then would outlast them: the overall limit below decides. Counted per
    // read, they are just the limit of a partner gone quiet.
    const quietMs = Math.min(timeoutMs, idleMs ?? timeoutMs);
    const request: HttpOptions = { url, responseType: 'text' as const, connectTimeout: quietMs, readTimeout: quietMs };
    if (headers) request.headers = headers;
    return defer(() => this.native.get(request)).pipe(
      withRequestTimeout(url, timeoutMs),
      map((response): JsonAnswer => {
        const header = (name: string): string | undefined => headerIn(response.headers, name);
        if (notModifiedAnswers && response.status === NOT_MODIFIED) return { status: NOT_MODIFIED, header, body: undefined };
        if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
        const data: unknown = response.data;
        // The plugin may hand over a parsed value despite the text type; its text form is the same JSON.
        return { status: response.status, header, body: typeof data === 'string' ? data : (JSON.stringify(data) ?? 'null') };
      }),
    );
  }
}
