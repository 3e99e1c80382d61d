import { InjectionToken } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

/** The native HTTP stack; replaced in unit tests. */
export const NATIVE_HTTP = new InjectionToken<{ get(options: HttpOptions): Promise<HttpResponse> }>('NativeHttp', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

/** A native answer with a status that is no success. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Http failure response for ${url}: ${status}`);
  }
}
