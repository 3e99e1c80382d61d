import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { Observable, defer, map } from 'rxjs';
import { JsonHttp } from './json-http';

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

  get(url: string): Observable<unknown> {
    // Read the body as text and parse it here, so a body that is not JSON fails as it does on the web.
    return defer(() => this.native.get({ url, responseType: 'text' })).pipe(
      map((response) => {
        if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
        const body: unknown = response.data;
        return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
      }),
    );
  }
}
