import { HttpClient, HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, map, of, throwError } from 'rxjs';
import { JsonAnswer, JsonHttp, JsonRequestOptions } from './json-http';
import { withIdleTimeout, withRequestTimeout } from './request-timeout';

const NOT_MODIFIED = 304;

function answerOf(status: number, headers: HttpHeaders, body: Blob | null | undefined): JsonAnswer {
  // Headers of a cross-origin answer the partner does not expose read as absent.
  return { status, header: (name) => headers.get(name) ?? undefined, body: body ?? undefined };
}

@Injectable()
export class WebJsonHttp extends JsonHttp {
  private readonly http = inject(HttpClient);

  get(url: string, timeoutMs: number): Observable<unknown> {
    return this.http.get<unknown>(url, { responseType: 'json' }).pipe(withRequestTimeout(url, timeoutMs));
  }

  /**
   * A request whose own condition headers keep the browser's cache out of it: a 304 reaches the app
   * as it came. Progress comes from the browser's download events.
   */
  request(url: string, timeoutMs: number, options?: JsonRequestOptions): Observable<JsonAnswer> {
    const onProgress = options?.onProgress;
    // The browser downloads the body into a Blob of its own, so a city's answer never passes through
    // the page's memory (an ArrayBuffer is copied out in one long task when the answer ends); it is
    // read and parsed where it is stored, off the main thread.
    const events: Observable<HttpEvent<Blob>> = this.http.get(url, {
      responseType: 'blob',
      observe: 'events',
      // The download's events are what tells a quiet partner from a slow one.
      reportProgress: onProgress !== undefined || options?.idleMs !== undefined,
      ...(options?.headers ? { headers: new HttpHeaders(options.headers) } : {}),
    });
    return events.pipe(
      withIdleTimeout(url, options?.idleMs),
      filter((event) => {
        if (event.type === HttpEventType.DownloadProgress) {
          onProgress?.({ loaded: event.loaded, ...(event.total ? { total: event.total } : {}) });
          return false;
        }
        return event.type === HttpEventType.Response;
      }),
      map((event) => (event.type === HttpEventType.Response ? answerOf(event.status, event.headers, event.body) : undefined)),
      filter((answer): answer is JsonAnswer => answer !== undefined),
      catchError((failure: unknown) =>
        failure instanceof HttpErrorResponse && failure.status === NOT_MODIFIED
          ? of(answerOf(NOT_MODIFIED, failure.headers, undefined))
          : throwError(() => failure),
      ),
      withRequestTimeout(url, timeoutMs),
    );
  }
}
