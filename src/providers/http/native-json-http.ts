import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { Observable, from, map } from 'rxjs';
import { JsonHttp } from './json-http';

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
  get(url: string): Observable<unknown> {
    // Read the body as text and parse it here, so a non-JSON body fails like it does on the web.
    return from(CapacitorHttp.get({ url, responseType: 'text' })).pipe(
      map((response) => {
        if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
        const body: unknown = response.data;
        return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
      }),
    );
  }
}
