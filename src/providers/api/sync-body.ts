/**
 * The partner's answer as it arrives: the bytes (web) or the text (the phone's native HTTP stack).
 * It is parsed where it is stored, off the main thread when a Worker can take it.
 */
export type SyncBody = string | ArrayBuffer;

/** The body's JSON value; throws a `SyntaxError` when the body is not JSON. */
export function parseSyncBody(body: SyncBody): unknown {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  return JSON.parse(text) as unknown;
}
