/*
 * Starts one content server over a temporary app folder and checks over HTTP which caching
 * headers, compressed bodies, byte ranges and 304 answers it gives. Requests go through a plain
 * node:http client that leaves bodies as they arrived; a small decoder undoes the coding where a
 * test needs the content. The folder and server are set up once and shared, which works because
 * the tests send only GET and HEAD requests and leave the files alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRINDLOW_CONTENT_DIR, type ContentServer, startContentServer } from '../src/server';

const syncPath = '/api/v1/sync/0';
const configPath = '/api/v1/apps/config/5f1b2c3d4e5f60718293a4b5/mobile';

/**
 * An answer before any decoding, so the length of `body` can be held against Content-Length.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** GET (or HEAD) through node:http, which hands back the bytes exactly as sent. */
function raw(serverUrl: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  const { hostname, port } = new URL(serverUrl);
  // Resolves for error statuses and 304 too, so a test has to check `status` itself; only an error
  // of the request rejects.
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the coding named by Content-Encoding. A body with no coding, or one other than br and
 * gzip, comes back unchanged.
 */
const decoded = (answer: Raw): Buffer => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
};

describe('caching headers and compression', () => {
  let server: ContentServer;
  let appDir: string;
  // One line of 25 characters repeated 200 times: 5000 bytes of very repetitive text, which has to
  // compress to under a quarter (1250 bytes) in the gzip test.
  const script = 'console.log("brindlow");\n'.repeat(200);

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'content-server-caching-'));
    writeFileSync(join(appDir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
    // This file and the worker below hold the same text, so a different Cache-Control for them can
    // only come from the name.
    writeFileSync(join(appDir, 'main-NUVEIYG7.js'), script);
    writeFileSync(join(appDir, 'ngsw-worker.js'), script);
    writeFileSync(join(appDir, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable: {} }));
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'assets', 'logo.png'), 'png');
    // Port 0 lets the system pick a free port; the tests take the real address from `server.url`.
    server = await startContentServer({ port: 0, appDir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // A one-day max-age for media, a year for the build file whose name carries a hash, and no-cache
  // where a copy may be kept but must be checked again before use; no-store forbids keeping one at
  // all. The manifest's query string must not change its rule, and /tabs/home has to answer 200
  // although the folder has no such file.
  it.each([
    ['a picture', '/media/banner.jpg', 'public, max-age=86400'],
    ['a film', '/media/films/riverside.mp4', 'public, max-age=86400'],
    ['a hashed build file', '/main-NUVEIYG7.js', 'public, max-age=31536000, immutable'],
    ['the host page', '/', 'no-cache'],
    ['a deep link', '/tabs/home', 'no-cache'],
    ['the service worker', '/ngsw-worker.js', 'no-cache'],
    ['the worker manifest', '/ngsw.json?ngsw-cache-bust=0.5', 'no-cache'],
    ['an app asset', '/assets/logo.png', 'no-cache'],
    ['the weather page', '/weather/52.450;-1.720', 'no-cache'],
    ['the configuration', configPath, 'no-store'],
    ['the sync document', syncPath, 'no-store'],
  ])('%s: Cache-Control %s', async (_what, path, cacheControl) => {
    const answer = await raw(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Browsers refuse to register a service worker that is not served with a JavaScript type.
  it('serves the service worker files with their types', async () => {
    expect((await raw(server.url, '/ngsw-worker.js')).headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await raw(server.url, '/ngsw.json')).headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // Brotli wins wherever the client accepts it, whatever the order in the header; `q=0` rules a
  // coding out, and `*` accepts any.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets the sync document as %s', async (accept, encoding) => {
    // The row with the empty string sends no Accept-Encoding header at all.
    const answer = await raw(server.url, syncPath, accept ? { 'accept-encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers as well, so that a shared cache does not hand one client's
    // coding to another that cannot read it.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const plain = JSON.parse(decoded(answer).toString('utf8')) as { result: { listings: unknown[] } };
    expect(plain.result.listings.length).toBeGreaterThan(50);
  });

  it('compresses the app files, byte for byte the same once decoded', async () => {
    const answer = await raw(server.url, '/main-NUVEIYG7.js', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.length).toBeLessThan(script.length / 4);
    expect(decoded(answer).toString('utf8')).toBe(script);
  });

  it('a HEAD request gets the compressed length and no body', async () => {
    const get = await raw(server.url, syncPath, { 'accept-encoding': 'br' });
    const head = await raw(server.url, syncPath, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  it.each([
    ['a picture', '/media/banner.jpg'],
    ['a film', '/media/films/riverside.mp4'],
    ['a small answer', '/api/v1/nothing'],
  ])('never compresses %s', async (_what, path) => {
    const answer = await raw(server.url, path, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  // Range ends are inclusive, so 0-9 is ten bytes, matching `slice(0, 10)`. The positions count
  // bytes of the plain file, which is why sendFile picks no encoding once a Range header is
  // present.
  it('answers a byte range of a text file uncompressed', async () => {
    const answer = await raw(server.url, '/main-NUVEIYG7.js', { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(script.slice(0, 10));
  });

  it('answers If-Modified-Since with 304 while the file is unchanged', async () => {
    const file = join(BRINDLOW_CONTENT_DIR, 'media/banner.jpg');
    // An HTTP date has no milliseconds. A file changed at 12:00:00.700 is sent as 12:00:00, and
    // notModified rounds the file's time down the same way before comparing; otherwise the file
    // would look newer than its own date.
    const modified = statSync(file).mtime.toUTCString();
    const unchanged = await raw(server.url, '/media/banner.jpg', { 'if-modified-since': modified });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body.length).toBe(0);
    // A copy dated a minute before the file's change is out of date, so the whole picture must
    // come back.
    const older = await raw(server.url, '/media/banner.jpg', { 'if-modified-since': new Date(Date.parse(modified) - 60_000).toUTCString() });
    expect(older.status).toBe(200);
    expect(older.body.equals(readFileSync(file))).toBe(true);
  });
});
