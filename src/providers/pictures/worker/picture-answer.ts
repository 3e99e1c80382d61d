/** Largest picture the web cache keeps; a larger one still shows, fetched each time. */
export const MAX_KEPT_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * Whether an answer is a picture worth keeping: a readable (not opaque) 2xx answer of an image/*
 * type, no larger than `MAX_KEPT_PICTURE_BYTES` by its stated length. An error page, a JSON
 * answer or an empty one shows as a broken picture at most once and is asked for again next time.
 */
export function isKeepablePicture(response: Pick<Response, 'ok' | 'type' | 'headers' | 'status'>): boolean {
  if (response.type === 'opaque' || response.type === 'opaqueredirect' || !response.ok) return false;
  const type = (response.headers.get('Content-Type') ?? '').trim().toLowerCase();
  if (!type.startsWith('image/')) return false;
  const length = response.headers.get('Content-Length');
  if (length === null) return true;
  const bytes = Number(length);
  return Number.isFinite(bytes) && bytes > 0 && bytes <= MAX_KEPT_PICTURE_BYTES;
}

/**
 * The whole body of a picture answer, or undefined once it is empty or passes `limit` bytes (the
 * read stops there): a picture without a stated length is measured as it arrives.
 */
export async function pictureBytes(response: Response, limit = MAX_KEPT_PICTURE_BYTES): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const reader = response.body?.getReader();
  if (!reader) return undefined;
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  if (size === 0) return undefined;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
