import { HttpClient, HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, map, of, throwError } from 'rxjs';
import { JsonAnswer, JsonHttp, JsonRequestOptions } from './json-http';
import { withIdleTimeout, withRequestTimeout } from './request-timeout';
import { EarlyRequest, takeEarlyRequest } from './early-requests';

const NOT_MODIFIED = 304;

function answerOf(status: number, headers: HttpHeaders, body: Blob | null | undefined): JsonAnswer {
  // Headers of a cross-origin answer the partner does not expose read as absent.
  return { status, header: (name) => headers.get(name) ?? undefined, body: body ?? undefined };
}

/** What the framework's client strips from a JSON answer before it parses it. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * An early request's answer as the framework's client would have given it for `get`: the parsed
 * JSON (null for an empty body), else the same `HttpErrorResponse`, so its failures read the same.
 * Dropped before its answer, the request is aborted.
 */
function earlyJson(url: string, request: EarlyRequest): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    let answered = false;
    void request.outcome.then((outcome) => {
      answered = true;
      if (subscriber.closed) return;
      if (outcome.kind === 'failed') {
        subscriber.error(new HttpErrorResponse({ error: outcome.failure, status: 0, statusText: 'Unknown Error', url }));
        return;
      }
      const { status, text } = outcome;
      const statusText = outcome.statusText || 'OK';
      const ok = status >= 200 && status < 300;
      let body: unknown = null;
      if (text !== '') {
        try {
          body = JSON.parse(text.replace(XSSI_PREFIX, ''));
        } catch (error) {
          if (ok) {
            subscriber.error(new HttpErrorResponse({ error: { error, text }, status, statusText, url: outcome.url }));
            return;
          }
          body = text;
        }
      }
      if (!ok) {
        subscriber.error(new HttpErrorResponse({ error: body, status, statusText, url: outcome.url }));
        return;
      }
      subscriber.next(body);
      subscriber.complete();
    });
    return () => {
      if (!answered) request.abort();
    };
  });
}

@Injectable()
export class WebJsonHttp extends JsonHttp {
  private readonly http = inject(HttpClient);

  get(url: string, timeoutMs: number): Observable<unknown> {
    // A request sent before the framework started stands for this one, its time counted from then.
    const early = takeEarlyRequest(url);
    if (early) return earlyJson(url, early).pipe(withRequestTimeout(url, timeoutMs, Date.now() - early.sentAt));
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
