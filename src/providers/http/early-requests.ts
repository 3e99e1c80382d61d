/**
 * GETs sent from the first lines of the app's script, before the framework has started, for the
 * answers the first screen waits for (the configuration): the browser fetches while the
 * framework's code is evaluated and started. The web's JSON requests take an early request of the
 * same address once, as the answer of their own request. Nothing here imports the framework.
 */

/** What came back, as the browser gave it. */
export type EarlyOutcome =
  | { kind: 'answer'; status: number; statusText: string; url: string; text: string }
  | { kind: 'failed'; failure: unknown };

export interface EarlyRequest {
  /** When it went out (`Date.now()`): a time limit counts from then. */
  readonly sentAt: number;
  readonly outcome: Promise<EarlyOutcome>;
  /** Drops the request where nobody wants its answer any more (a time limit passed). */
  abort(): void;
}

const early = new Map<string, EarlyRequest>();

/** The headers the framework's HTTP client sends with a JSON request, so the server sees the same request. */
const JSON_ACCEPT = 'application/json, text/plain, */*';

export function requestEarly(url: string): void {
  if (typeof fetch !== 'function' || typeof AbortController === 'undefined') return;
  const controller = new AbortController();
  const outcome = fetch(url, { headers: { Accept: JSON_ACCEPT }, signal: controller.signal }).then(
    async (response): Promise<EarlyOutcome> => ({
      kind: 'answer',
      status: response.status,
      statusText: response.statusText,
      url: response.url || url,
      text: await response.text(),
    }),
  );
  early.set(url, {
    sentAt: Date.now(),
    outcome: outcome.catch((failure: unknown): EarlyOutcome => ({ kind: 'failed', failure })),
    abort: () => controller.abort(),
  });
}

/** The early request of `url`, once: a later request of the address goes out on its own. */
export function takeEarlyRequest(url: string): EarlyRequest | undefined {
  const request = early.get(url);
  early.delete(url);
  return request;
}

/** Forgets every early request: for tests, each of which starts as a new page. */
export function forgetEarlyRequests(): void {
  early.clear();
}
