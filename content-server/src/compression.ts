/**
 * Compression of text answers, as a production host sends them: Brotli or gzip by the client's
 * Accept-Encoding, never for pictures, films or sounds (already compressed) or byte ranges.
 */
import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Below this many bytes compressing gains nothing worth the work. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer with: Brotli when the client takes it, else gzip, else none. Encodings
 * with `q=0` are refused; `*` stands for any encoding not named.
 */
export function chooseEncoding(req: IncomingMessage): Encoding | undefined {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: Encoding): boolean => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

// The same body is often sent many times (the sync document, the app's scripts): each is compressed once.
const compressedByBody = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

/** The body compressed with `encoding`; kept for as long as the body itself is kept. */
export function compressed(body: Buffer, encoding: Encoding): Promise<Buffer> {
  let forBody = compressedByBody.get(body);
  if (!forBody) {
    forBody = new Map();
    compressedByBody.set(body, forBody);
  }
  let result = forBody.get(encoding);
  if (!result) {
    result =
      encoding === 'br'
        ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipped(body, { level: 6 });
    forBody.set(encoding, result);
  }
  return result;
}
