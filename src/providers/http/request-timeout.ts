import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';

/** A request that got no whole answer in time: the service counts as unreachable. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs / 1000} s`);
  }
}

/**
 * Fails the request when its whole answer has not arrived within `timeoutMs`, however the server
 * dribbles it out; the subscription is dropped, which aborts a browser request. A request that went
 * out `spentMs` before has that much less time left.
 */
export function withRequestTimeout<T>(url: string, timeoutMs: number, spentMs = 0): MonoTypeOperatorFunction<T> {
  return timeout({ first: Math.max(0, timeoutMs - spentMs), with: () => throwError(() => new RequestTimeoutError(url, timeoutMs)) });
}

/** Fails the request once `idleMs` pass without a word of it: each event of the answer starts the wait again. */
export function withIdleTimeout<T>(url: string, idleMs: number | undefined): MonoTypeOperatorFunction<T> {
  return idleMs === undefined
    ? (source) => source
    : timeout({ each: idleMs, with: () => throwError(() => new RequestTimeoutError(url, idleMs)) });
}
