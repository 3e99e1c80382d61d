import { Observable } from 'rxjs';
import { DocumentFile } from '../store/document-file';

/** How much of an answer's body has arrived; `total` only when the answer says its length. */
export interface DownloadProgress {
  loaded: number;
  total?: number;
}

/** A request with headers of its own (a condition) and, where the stack can tell, its progress. */
export interface JsonRequestOptions {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
  /**
   * Fails the request (a `RequestTimeoutError`) once nothing of the answer has arrived for this
   * long: a partner that has gone quiet, where a slow download still on its way goes on.
   */
  idleMs?: number;
}

/** A success answer, or a 304 (which has no body). */
export interface JsonAnswer {
  status: number;
  /** A header of the answer, by name in any letter case; none when it is absent or unreadable. */
  header(name: string): string | undefined;
  /**
   * The body as it came (text, bytes, the Blob the browser downloaded it into, or the file the phone
   * downloaded it into); none for a 304.
   */
  body: string | ArrayBuffer | Blob | DocumentFile | undefined;
}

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
   * GET with the answer's status and headers and the body as it came (a Blob, bytes, or text where
   * the stack gives text), for a caller that parses it elsewhere; a 304 is an answer, not a failure
   * (only a request with a condition asks for one). Fails as `get` does, except that the body is
   * not looked at.
   */
  abstract request(url: string, timeoutMs: number, options?: JsonRequestOptions): Observable<JsonAnswer>;
}
