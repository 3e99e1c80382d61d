import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { Observable, defer, map } from 'rxjs';
import { JsonHttp } from './json-http';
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

@Injectable()
export class NativeJsonHttp extends JsonHttp {
  private readonly native = inject(NATIVE_HTTP);

  get(url: string, timeoutMs: number): Observable<unknown> {
    // Read the body as text and parse it here, so a body that is not JSON fails as it does on the web.
    return this.text(url, timeoutMs).pipe(map((body) => (typeof body === 'string' ? (JSON.parse(body) as unknown) : body)));
  }

  getBody(url: string, timeoutMs: number): Observable<string> {
    // The plugin may hand over a parsed value despite the text type; its text form is the same JSON.
    return this.text(url, timeoutMs).pipe(map((body) => (typeof body === 'string' ? body : JSON.stringify(body))));
  }

  /** The body as the plugin gives it, on a success status. */
  private text(url: string, timeoutMs: number): Observable<unknown> {
    // The native time limits free the connection; they count per connect and per read, so a server
    // sending a byte now and then would outlast them: the overall limit below decides.
    const request = { url, responseType: 'text' as const, connectTimeout: timeoutMs, readTimeout: timeoutMs };
    return defer(() => this.native.get(request)).pipe(
      withRequestTimeout(url, timeoutMs),
      map((response) => {
        if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
        return response.data as unknown;
      }),
    );
  }
}
