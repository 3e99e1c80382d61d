import { Observable } from 'rxjs';

/**
 * GET with the body parsed as JSON. Fails when the request fails, the status is not a success
 * status, or the body is not JSON. On a phone the requests go through the native HTTP stack: the
 * web view runs on an https origin and would block the partner's plain-HTTP answers as mixed content.
 * Either service may accept the connection and never answer: every request also fails when its
 * whole answer has not arrived within `timeoutMs` (a `RequestTimeoutError`).
 */
export abstract class JsonHttp {
  abstract get(url: string, timeoutMs: number): Observable<unknown>;

  /**
   * GET with the body as it came (bytes, or text where the stack gives text), for a caller that
   * parses it elsewhere. Fails as `get` does, except that the body is not looked at.
   */
  abstract getBody(url: string, timeoutMs: number): Observable<string | ArrayBuffer>;
}
