/**
 * The partner's answer as it arrives: a `Blob` the browser downloaded it into (web), the text (the
 * phone's native HTTP stack) or its bytes. It is parsed where it is stored, off the main thread
 * when a Worker can take it: the page never holds a city's bytes itself.
 */
export type SyncBody = string | ArrayBuffer | Blob;

/** Whether an answer is a body as it came, rather than a document parsed already. */
export function isSyncBody(answer: unknown): answer is SyncBody {
  return typeof answer === 'string' || answer instanceof ArrayBuffer || answer instanceof Blob;
}

/** The body's JSON value; rejects with a `SyntaxError` when the body is not JSON. */
export async function parseSyncBody(body: SyncBody): Promise<unknown> {
  const text = typeof body === 'string' ? body : body instanceof Blob ? await body.text() : new TextDecoder().decode(body);
  return JSON.parse(text) as unknown;
}
