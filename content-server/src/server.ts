/**
 * The demo content server: one HTTP server that plays both outside services of the app (the
 * central configuration server and the partner backend) from one content folder, serves that
 * folder's media and, when asked, the built web app. Faults can be switched at run time.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { BRINDLOW_CONTENT_DIR, configAnswer, type ContentDocs, PreparedJson, readContentFolder } from './content-docs';
import { centralFaultAnswer, DEFAULT_SLOW_MS, type FaultAnswer, type Faults, partnerFaultAnswer } from './faults';
import { MEDIA_CACHE, NO_STORE, REVALIDATE, appFileCacheControl } from './cache-rules';
import { MIN_COMPRESSED_BYTES, chooseEncoding, compressed, isCompressible } from './compression';
import { entityTag, noneMatchHits } from './entity-tags';
import { isFile, resolveInside, sendFile } from './static-files';

export type { CentralFault, Faults, PartnerFault } from './faults';
export type { ContentDocs } from './content-docs';

export { BRINDLOW_CONTENT_DIR } from './content-docs';
export const DEFAULT_PORT = 8101;

export interface ContentServerOptions {
  /** 0 = any free port; default 8101. */
  port?: number;
  /** The second port, which serves the media as another origin (pages the app frames); default any free port. */
  framePort?: number;
  /** Address to bind; default '127.0.0.1' (what "localhost" resolves to here). */
  host?: string;
  /** Folder with config.json, sync.json and media/; default the bundled Brindlow folder. */
  contentDir?: string;
  /** Documents that replace the folder's config.json and sync.json; media still come from contentDir. */
  content?: ContentDocs;
  /** Built web app served at /: its files, and index.html for every other path outside the API and the media. */
  appDir?: string;
  faults?: Faults;
  /** One line per request on stdout. */
  log?: boolean;
  /** The day the folder's `{{today+N}}` dates count from; default the day the server starts. */
  today?: Date;
}

export interface ContentServer {
  /** http://localhost:<port> */
  url: string;
  port: number;
  /** http://localhost:<framePort>: the media again, on an origin the app does not share. */
  frameUrl: string;
  framePort: number;
  /** Replaces all fault switches; `{}` switches every fault off. */
  setFaults(f: Faults): void;
  setContent(c: ContentDocs): void;
  /** Requests that reached each service (bad app ids and preflights not counted). */
  requests: { config: number; sync: number };
  close(): Promise<void>;
}

/** Path of this app's configuration: the app's id on the central server sits in the middle. */
const CONFIG_PATH = /^\/api\/v1\/apps\/config\/([^/]*)\/mobile$/;
const APP_ID = /^[0-9a-fA-F]{24}$/;
const SYNC_PATH = '/api/v1/sync/0';

const CORS = { 'Access-Control-Allow-Origin': '*' };
/** A browser app on another origin may read the sync answer's tags (the ETag is not readable by default). */
const EXPOSE_TAGS = { 'Access-Control-Expose-Headers': 'ETag, Last-Modified' };
const JSON_TYPE = 'application/json; charset=utf-8';

export async function startContentServer(o: ContentServerOptions = {}): Promise<ContentServer> {
  const contentDir = resolve(o.contentDir ?? BRINDLOW_CONTENT_DIR);
  const mediaDir = join(contentDir, 'media');
  const appDir = o.appDir === undefined ? undefined : resolve(o.appDir);
  const log = o.log ?? false;
  const bindHost = o.host ?? '127.0.0.1';

  let docs = o.content ?? readContentFolder(contentDir, o.today);
  let syncJson = new PreparedJson(docs.sync);
  let faults: Faults = { ...o.faults };
  const requests = { config: 0, sync: 0 };
  const waiting = new Set<NodeJS.Timeout>();
  let port = 0;
  let framePort = 0;

  /** An answer of the services (never kept by caches), compressed when the client takes it. */
  async function send(
    res: ServerResponse,
    req: IncomingMessage,
    status: number,
    contentType: string,
    body: string | Buffer,
    tagged = false,
  ): Promise<void> {
    const plain = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    const compressible = isCompressible(contentType);
    const encoding = compressible && plain.length >= MIN_COMPRESSED_BYTES ? chooseEncoding(req) : undefined;
    const tag = tagged ? { ETag: entityTag(plain, encoding), ...EXPOSE_TAGS } : undefined;
    // The client has this very answer already: only the word that it is unchanged goes back.
    if (tag && noneMatchHits(req.headers['if-none-match'], tag.ETag)) {
      res.writeHead(304, { ...CORS, ...tag, 'Cache-Control': NO_STORE, ...(compressible ? { Vary: 'Accept-Encoding' } : {}) });
      res.end();
      return;
    }
    const bytes = encoding ? await compressed(plain, encoding) : plain;
    if (res.destroyed) return;
    res.writeHead(status, {
      ...CORS,
      ...tag,
      'Content-Type': contentType,
      'Content-Length': String(bytes.length),
      'Cache-Control': NO_STORE,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  function notFound(req: IncomingMessage, res: ServerResponse): Promise<void> {
    return send(res, req, 404, JSON_TYPE, '{"message":"Not found"}');
  }

  async function answerFault(req: IncomingMessage, res: ServerResponse, answer: FaultAnswer): Promise<void> {
    if (answer === 'drop') req.socket.destroy();
    // Nothing is ever sent; closing the server ends the connection with the others.
    else if (answer === 'hang') return;
    else await send(res, req, answer.status, answer.contentType, answer.body);
  }

  /** Resolves after `ms`, or early when the client goes away or the server closes. */
  function delay(res: ServerResponse, ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(finish, ms);
      waiting.add(timer);
      res.once('close', finish);
      function finish(): void {
        clearTimeout(timer);
        waiting.delete(timer);
        done();
      }
    });
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, file: string | null, cacheControl: string): Promise<boolean> {
    if (file === null || !(await isFile(file))) return false;
    await sendFile(req, res, file, CORS, cacheControl);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const host = req.headers.host || `localhost:${port}`;
    const origin = `http://${host}`;
    const origins = { origin, frameOrigin: frameOriginFor(host) };
    const path = (req.url ?? '/').split(/[?#]/)[0] || '/';

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...CORS, Allow: 'GET, HEAD, OPTIONS' });
      res.end();
      return;
    }

    const configMatch = CONFIG_PATH.exec(path);
    if (configMatch) {
      if (!APP_ID.test(configMatch[1])) return notFound(req, res);
      requests.config++;
      const fault = faults.central;
      if (fault) return answerFault(req, res, centralFaultAnswer(fault, origin));
      return send(res, req, 200, JSON_TYPE, configAnswer(docs.config, origins, host));
    }

    if (path === SYNC_PATH) {
      requests.sync++;
      const fault = faults.partner;
      if (fault === 'slow') {
        await delay(res, faults.slowMs ?? DEFAULT_SLOW_MS);
        if (res.destroyed) return;
      } else if (fault) {
        const answer = partnerFaultAnswer(fault);
        if (answer) return answerFault(req, res, answer);
      }
      return send(res, req, 200, JSON_TYPE, syncJson.forOrigin(origins), true);
    }

    if (path === '/api' || path.startsWith('/api/')) return notFound(req, res);

    if (path === '/media' || path.startsWith('/media/')) {
      if (await serveStatic(req, res, resolveInside(mediaDir, path.slice('/media'.length)), MEDIA_CACHE)) return;
      return notFound(req, res);
    }

    // The app's weather screen embeds /weather/<lat>;<lng> of the demo server; /weather alone is the app's own address.
    if (path.startsWith('/weather/')) {
      if (await serveStatic(req, res, join(contentDir, 'weather.html'), REVALIDATE)) return;
      return notFound(req, res);
    }

    if (appDir !== undefined) {
      const file = path === '/' ? join(appDir, 'index.html') : resolveInside(appDir, path);
      if (await serveStatic(req, res, file, appFileCacheControl(path))) return;
      // Any other path is an address of the single-page app, whatever it holds (a dot, an encoded
      // slash, a bad escape): the host page opens it, and tells the user when it names nothing. A
      // path that would lead out of the folder reads nothing there (resolveInside gives null).
      if (await serveStatic(req, res, join(appDir, 'index.html'), REVALIDATE)) return;
    }
    await notFound(req, res);
  }

  /** The second port under the host name the request used, so a page reached as localhost frames from localhost. */
  function frameOriginFor(host: string): string {
    const name = new URL(`http://${host}`).hostname;
    return `http://${name.includes(':') ? `[${name}]` : name}:${framePort}`;
  }

  /** The second port: the media folder only, with the same headers. */
  async function handleFrameOrigin(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split(/[?#]/)[0] || '/';
    if ((req.method === 'GET' || req.method === 'HEAD') && path.startsWith('/media/')) {
      if (await serveStatic(req, res, resolveInside(mediaDir, path.slice('/media'.length)), MEDIA_CACHE)) return;
    }
    await notFound(req, res);
  }

  const frameServer = createServer((req, res) => {
    handleFrameOrigin(req, res).catch(() => res.destroy());
  });

  const server = createServer((req, res) => {
    const started = Date.now();
    if (log) {
      const url = req.url ?? '';
      const fault = url.startsWith('/api/v1/apps/') ? faults.central : url.startsWith(SYNC_PATH) ? faults.partner : undefined;
      res.once('close', () => {
        const outcome = res.headersSent ? String(res.statusCode) : 'dropped';
        process.stdout.write(`${req.method} ${req.url} ${outcome} ${Date.now() - started}ms${fault ? ` [${fault}]` : ''}\n`);
      });
    }
    handle(req, res).catch((e: unknown) => {
      process.stderr.write(`content server: ${req.method} ${req.url} failed: ${String(e)}\n`);
      if (res.headersSent) res.destroy();
      else send(res, req, 500, JSON_TYPE, '{"message":"Internal Server Error"}').catch(() => res.destroy());
    });
  });

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(o.port ?? DEFAULT_PORT, bindHost, () => {
      server.off('error', fail);
      ready();
    });
  });
  port = (server.address() as AddressInfo).port;
  await new Promise<void>((ready, fail) => {
    frameServer.once('error', fail);
    frameServer.listen(o.framePort ?? 0, bindHost, () => {
      frameServer.off('error', fail);
      ready();
    });
  }).catch((e: unknown) => {
    server.close();
    throw e;
  });
  framePort = (frameServer.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  const wildcard = ['0.0.0.0', '::', '127.0.0.1', '::1', 'localhost'].includes(bindHost);
  const hostName = wildcard ? 'localhost' : bindHost.includes(':') ? `[${bindHost}]` : bindHost;
  return {
    url: `http://${hostName}:${port}`,
    port,
    frameUrl: `http://${hostName}:${framePort}`,
    framePort,
    requests,
    setFaults(f: Faults): void {
      faults = { ...f };
    },
    setContent(c: ContentDocs): void {
      docs = c;
      syncJson = new PreparedJson(c.sync);
    },
    close(): Promise<void> {
      closing ??= new Promise<void>((done, fail) => {
        for (const timer of waiting) clearTimeout(timer);
        waiting.clear();
        let open = 2;
        const closed = (e?: Error): void => {
          if (e) fail(e);
          else if (--open === 0) done();
        };
        server.close(closed);
        frameServer.close(closed);
        server.closeAllConnections();
        frameServer.closeAllConnections();
      });
      return closing;
    },
  };
}
