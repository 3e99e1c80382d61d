import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { JsonAnswer, JsonHttp, JsonRequestOptions } from './json-http';

/**
 * The phone's JSON requests, with the native stack (and its download plugin) fetched as a chunk of
 * its own at the first request: the web's start never loads it.
 */
@Injectable()
export class LaterNativeJsonHttp extends JsonHttp {
  private readonly injector = inject(Injector);
  private stack: Promise<JsonHttp> | undefined;

  get(url: string, timeoutMs: number): Observable<unknown> {
    return this.native().pipe(switchMap((http) => http.get(url, timeoutMs)));
  }

  request(url: string, timeoutMs: number, options?: JsonRequestOptions): Observable<JsonAnswer> {
    return this.native().pipe(switchMap((http) => http.request(url, timeoutMs, options)));
  }

  private native(): Observable<JsonHttp> {
    this.stack ??= import('./native-json-http').then(({ NativeJsonHttp }) => runInInjectionContext(this.injector, () => new NativeJsonHttp()));
    return from(this.stack);
  }
}
