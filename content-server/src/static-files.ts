/**
 * Files from a folder: content types by ending, byte ranges for the films, compressed text,
 * If-Modified-Since answered with 304, no way out of the folder.
 */
import { createReadStream, promises as fsp, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { REVALIDATE } from './cache-rules';
import { MIN_COMPRESSED_BYTES, chooseEncoding, compressed, isCompressible } from './compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mkv': 'video/x-matroska',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Content type by the file's ending, whatever its letter case (".JPG" too). */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` named by the URL path `urlPath` (still percent-encoded), or null when the
 * path is malformed or leads outside the folder.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Whether `file` is an ordinary file. */
export async function isFile(file: string): Promise<boolean> {
  try {
    return (await fsp.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Text files larger than this are sent as they are rather than read whole to compress them. */
const MAX_COMPRESSED_FILE_BYTES = 16 * 1024 * 1024;
/** Bodies of recently compressed files, so that each is read and compressed once per version. */
const fileBodies = new Map<string, Buffer>();
const KEPT_FILE_BODIES = 64;

async function fileBody(file: string, stat: Stats): Promise<Buffer> {
  const key = `${file}\0${stat.mtimeMs}\0${stat.size}`;
  let body = fileBodies.get(key);
  if (!body) {
    body = await fsp.readFile(file);
    if (fileBodies.size >= KEPT_FILE_BODIES) fileBodies.delete(fileBodies.keys().next().value as string);
    fileBodies.set(key, body);
  }
  return body;
}

/** Whether the client's copy (If-Modified-Since) is as new as the file, to the second. */
function notModified(req: IncomingMessage, modified: Date): boolean {
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * Sends a file that exists, with `cacheControl` (default: ask again each time). Answers a single
 * byte range (`Range: bytes=a-b`) with 206, because video elements seek and loop with ranges;
 * anything unparsable is answered whole. Text is compressed when the client takes it.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string>,
  cacheControl: string = REVALIDATE,
): Promise<void> {
  const stat = await fsp.stat(file);
  const size = stat.size;
  const type = contentTypeOf(file);
  const common: Record<string, string> = {
    ...headers,
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Last-Modified': stat.mtime.toUTCString(),
    'Cache-Control': cacheControl,
  };
  if (isCompressible(type)) common['Vary'] = 'Accept-Encoding';
  if (req.headers.range === undefined && notModified(req, stat.mtime)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  const encoding =
    req.headers.range === undefined && isCompressible(type) && size >= MIN_COMPRESSED_BYTES && size <= MAX_COMPRESSED_FILE_BYTES
      ? chooseEncoding(req)
      : undefined;
  if (encoding) {
    const body = await compressed(await fileBody(file, stat), encoding);
    res.writeHead(200, { ...common, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  let start = 0;
  let end = size - 1;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      if (range[2] !== '') end = Math.min(end, Number(range[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
  }
  const rangeHeaders: Record<string, string> = status === 206 ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {};
  res.writeHead(status, { ...common, ...rangeHeaders, 'Content-Length': String(size === 0 ? 0 : end - start + 1) });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', () => done());
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}
