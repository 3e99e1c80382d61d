/**
 * A content document in a file of the app's own, as the phone downloads it: its path in the app's
 * library folder and the address under which the web view (and a Worker in it) reads the file.
 * It crosses to a Worker as this small record; the bytes never cross the native bridge.
 */
export interface DocumentFile {
  kind: 'document-file';
  path: string;
  address: string;
}

export function isDocumentFile(value: unknown): value is DocumentFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<DocumentFile>;
  return file.kind === 'document-file' && typeof file.path === 'string' && typeof file.address === 'string';
}

/** The file's content as the web view reads it; none when there is no such file. Rejects when it cannot be read. */
export async function readDocumentFile(address: string): Promise<Blob | undefined> {
  const answer = await fetch(address);
  if (answer.status === 404) return undefined;
  if (!answer.ok) throw new Error(`The file at ${address} could not be read: ${answer.status}`);
  return answer.blob();
}
