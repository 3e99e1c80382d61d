import { DocumentFile, isDocumentFile, readDocumentFile } from '../../store/document-file';

/**
 * The partner's answer as it arrives: a `Blob` the browser downloaded it into (web), the file the
 * phone downloaded it into, the text or its bytes. It is parsed where it is stored, off the main
 * thread when a Worker can take it: the page never holds a city's bytes itself.
 */
export type SyncBody = string | ArrayBuffer | Blob | DocumentFile;

/** Whether an answer is a body as it came, rather than a document parsed already. */
export function isSyncBody(answer: unknown): answer is SyncBody {
  return typeof answer === 'string' || answer instanceof ArrayBuffer || answer instanceof Blob || isDocumentFile(answer);
}

/** The body's JSON value; rejects with a `SyntaxError` when the body is not JSON. */
export async function parseSyncBody(body: SyncBody): Promise<unknown> {
  if (isDocumentFile(body)) {
    // Read through the web view's file address, as the browser's Blob is read.
    const file = await readDocumentFile(body.address);
    if (!file) throw new Error(`The downloaded answer is missing: ${body.path}`);
    return JSON.parse(await file.text()) as unknown;
  }
  const text = typeof body === 'string' ? body : body instanceof Blob ? await body.text() : new TextDecoder().decode(body);
  return JSON.parse(text) as unknown;
}
