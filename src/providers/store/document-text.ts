/**
 * A document's JSON text in pieces small enough to cross the native bridge one by one: a city's
 * document is some hundred megabytes, which the bridge would otherwise carry as one string.
 */

/** Characters per piece. */
export const PIECE_LENGTH = 4 * 1024 * 1024;

/** The text in pieces of at most `length` characters, never cutting a character of two code units in half. */
export function* textPieces(text: string, length = PIECE_LENGTH): Generator<string> {
  let from = 0;
  while (from < text.length) {
    let to = Math.min(from + length, text.length);
    const last = text.charCodeAt(to - 1);
    if (to < text.length && last >= 0xd800 && last <= 0xdbff) to--;
    yield text.slice(from, to);
    from = to;
  }
}

/** A Blob's text in pieces of at most `bytes` bytes each, decoded across the cuts. */
export async function* blobPieces(blob: Blob, bytes = PIECE_LENGTH): AsyncGenerator<string> {
  const decoder = new TextDecoder();
  for (let from = 0; from < blob.size; from += bytes) {
    yield decoder.decode(new Uint8Array(await blob.slice(from, from + bytes).arrayBuffer()), { stream: true });
  }
  const rest = decoder.decode();
  if (rest !== '') yield rest;
}
