import { readFileSync, mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PreparedJson } from '../src/content-docs';
import { BRINDLOW_CONTENT_DIR, type ContentServer, type Faults, startContentServer } from '../src/server';

const APP_ID = '5f1b2c3d4e5f60718293a4b5';
const configPath = `/api/v1/apps/config/${APP_ID}/mobile`;
const syncPath = '/api/v1/sync/0';

interface ConfigAnswer {
  result: { name?: string; backend?: { vm?: { hostname?: string; region?: string } }; website?: { banner?: { path?: string } } };
}
interface SyncAnswer {
  result: { categories: { _id: string }[]; listings: { images?: { url: string }[] }[]; trails: unknown[]; events: unknown[] };
}

/** GET through node:http: the path goes out exactly as written and the Host header can be anything. */
function rawGet(serverUrl: string, path: string, host?: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(serverUrl);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, headers: host ? { host } : {} }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

const tiny = {
  config: { name: 'Tiny', backend: { vm: { hostname: 'elsewhere.example' } }, website: { banner: { path: '{{origin}}/media/banner.jpg' } } },
  sync: { result: { categories: [{ _id: 'c1', name: 'Only {{origin}}' }], listings: [], trails: [], events: [] } },
};

describe('content server', () => {
  let server: ContentServer;
  let host: string;

  beforeAll(async () => {
    server = await startContentServer({ port: 0 });
    host = new URL(server.url).host;
  });
  afterAll(() => server.close());
  beforeEach(() => server.setFaults({}));

  it('answers the configuration with the partner host pointing back at itself', async () => {
    const res = await fetch(server.url + configPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    expect(text).not.toContain('{{origin}}');
    const body = JSON.parse(text) as ConfigAnswer;
    expect(body.result.backend?.vm?.hostname).toBe(host);
    expect(body.result.backend?.vm?.region).toBe('eu-west-2');
    expect(body.result.website?.banner?.path).toBe(`${server.url}/media/banner.jpg`);
    expect(body.result.name).toBe('The Brindlow App');
  });

  it('takes host and origin from the Host header of each request', async () => {
    const { status, body } = await rawGet(server.url, configPath, 'phone.test:4321');
    expect(status).toBe(200);
    const cfg = JSON.parse(body) as ConfigAnswer;
    expect(cfg.result.backend?.vm?.hostname).toBe('phone.test:4321');
    expect(cfg.result.website?.banner?.path).toBe('http://phone.test:4321/media/banner.jpg');
    const sync = JSON.parse((await rawGet(server.url, syncPath, 'phone.test:4321')).body) as SyncAnswer;
    const urls = sync.result.listings.flatMap((l) => (l.images ?? []).map((i) => i.url));
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((u) => u.startsWith('http://phone.test:4321/media/'))).toBe(true);
  });

  it('answers the sync document with every placeholder replaced', async () => {
    const res = await fetch(server.url + syncPath);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).not.toContain('{{origin}}');
    const body = JSON.parse(text) as SyncAnswer;
    const onDisk = JSON.parse(readFileSync(join(BRINDLOW_CONTENT_DIR, 'sync.json'), 'utf8')) as SyncAnswer;
    expect(body.result.categories.map((c) => c._id)).toEqual(onDisk.result.categories.map((c) => c._id));
    expect(body.result.listings).toHaveLength(onDisk.result.listings.length);
    expect(body.result.trails).toHaveLength(onDisk.result.trails.length);
    expect(body.result.events).toHaveLength(onDisk.result.events.length);
    expect(body.result.listings[0].images?.[0]?.url).toMatch(new RegExp(`^${server.url}/media/`));
  });

  it.each([
    ['too short', '5f1b2c3d4e5f60718293a4b'],
    ['too long', '5f1b2c3d4e5f60718293a4b5c'],
    ['not hexadecimal', '5f1b2c3d4e5f60718293a4bz'],
    ['empty', ''],
    ['a name', 'brindlow'],
  ])('answers 404 for an app id that is %s', async (_why, id) => {
    const before = server.requests.config;
    const res = await fetch(`${server.url}/api/v1/apps/config/${id}/mobile`);
    expect(res.status).toBe(404);
    expect(server.requests.config).toBe(before);
  });

  it.each(['/api/v1/sync/1', '/api/v1/sync', '/api/v1/apps/config', '/nothing-here'])('answers 404 for %s', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });

  describe('central fault', () => {
    const cases: [Faults['central'], (res: Response | Error) => Promise<void>][] = [
      ['down', async (res) => expect(res).toBeInstanceOf(Error)],
      ['500', async (res) => expect((res as Response).status).toBe(500)],
      [
        'not-json',
        async (res) => {
          const r = res as Response;
          expect(r.status).toBe(200);
          expect(r.headers.get('content-type')).toMatch(/^text\/html/);
          const text = await r.text();
          expect(() => JSON.parse(text) as unknown).toThrow();
        },
      ],
      ['no-result', async (res) => expect(await (res as Response).json()).toEqual({})],
      [
        'incomplete',
        async (res) => {
          const body = (await (res as Response).json()) as ConfigAnswer;
          expect(body.result.website?.banner?.path).toBe(`${server.url}/media/banner.jpg`);
          expect(body.result.backend).toBeUndefined();
        },
      ],
    ];
    it.each(cases)('%s', async (fault, check) => {
      server.setFaults({ central: fault });
      const res = await fetch(server.url + configPath).catch((e: unknown) => e as Error);
      await check(res);
      // the partner backend is not affected
      expect((await fetch(server.url + syncPath)).status).toBe(200);
    });
  });

  describe('partner fault', () => {
    const cases: [Faults['partner'], (res: Response | Error) => Promise<void>][] = [
      ['down', async (res) => expect(res).toBeInstanceOf(Error)],
      ['500', async (res) => expect((res as Response).status).toBe(500)],
      [
        'html',
        async (res) => {
          const r = res as Response;
          expect(r.status).toBe(200);
          expect(r.headers.get('content-type')).toMatch(/^text\/html/);
          expect(await r.text()).toMatch(/<html/);
        },
      ],
      [
        'not-content',
        async (res) => {
          const body = (await (res as Response).json()) as { result?: { categories?: unknown } };
          expect(Array.isArray(body.result?.categories)).toBe(false);
        },
      ],
    ];
    it.each(cases)('%s', async (fault, check) => {
      server.setFaults({ partner: fault });
      const res = await fetch(server.url + syncPath).catch((e: unknown) => e as Error);
      await check(res);
      // the central server is not affected
      expect((await fetch(server.url + configPath)).status).toBe(200);
    });

    it('slow holds the real document back while other requests are answered', async () => {
      server.setFaults({ partner: 'slow', slowMs: 60_000 });
      const sync = fetch(server.url + syncPath).then(() => 'sync');
      const config = fetch(server.url + configPath).then(() => 'config');
      expect(await Promise.race([sync, config])).toBe('config');
      sync.catch(() => undefined);
    });

    it('slow answers the real document once the delay is over', async () => {
      server.setFaults({ partner: 'slow', slowMs: 1 });
      const body = (await (await fetch(server.url + syncPath)).json()) as SyncAnswer;
      expect(body.result.listings.length).toBeGreaterThan(0);
    });
  });

  it('switches faults off again at run time', async () => {
    server.setFaults({ central: '500', partner: '500' });
    expect((await fetch(server.url + configPath)).status).toBe(500);
    server.setFaults({});
    expect((await fetch(server.url + configPath)).status).toBe(200);
    expect((await fetch(server.url + syncPath)).status).toBe(200);
  });

  it.each([configPath, syncPath, '/media/banner.jpg', '/no-such-thing'])('sends the CORS header on %s', async (path) => {
    expect((await fetch(server.url + path)).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers preflights', async () => {
    const res = await fetch(server.url + syncPath, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-test' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
    expect(res.headers.get('access-control-allow-headers')).toBe('*');
  });

  it.each([
    ['banner.jpg', 'image/jpeg'],
    ['default-listing.png', 'image/png'],
    ['placeholder-350x150.png', 'image/png'],
    ['films/brindlow-film.mp4', 'video/mp4'],
    ['films/castle.mov', 'video/quicktime'],
    ['sounds/market-cross.mp3', 'audio/mpeg'],
    ['sounds/castle-keep.ogg', 'audio/ogg'],
    ['film-page.html', 'text/html; charset=utf-8'],
  ])('serves media/%s as %s', async (file, type) => {
    const res = await fetch(`${server.url}/media/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(join(BRINDLOW_CONTENT_DIR, 'media', file)))).toBe(true);
  });

  it('serves a byte range of a film', async () => {
    const whole = readFileSync(join(BRINDLOW_CONTENT_DIR, 'media/films/riverside.mp4'));
    const res = await fetch(`${server.url}/media/films/riverside.mp4`, { headers: { Range: 'bytes=10-29' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 10-29/${whole.length}`);
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(10, 30))).toBe(true);
  });

  it.each(['/media/../sync.json', '/media/%2e%2e/sync.json', '/media/..%2fconfig.json', '/media/%00.jpg', '/media/missing.jpg', '/media/'])(
    'answers 404 for %s',
    async (path) => {
      expect((await rawGet(server.url, path)).status).toBe(404);
    },
  );

  it('serves the weather page under /weather/<lat>;<lng>', async () => {
    const res = await fetch(`${server.url}/weather/52.450;-1.720`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });
});

describe('content server with in-memory content and an app', () => {
  let server: ContentServer | undefined;
  let folder: string;
  let appDir: string;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'content-server-app-'));
    appDir = join(folder, 'app');
    mkdirSync(appDir);
    // Beside the app, never inside it: no address may read it.
    writeFileSync(join(folder, 'secret.txt'), 'not for the web');
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'main-ABC123.js'), 'console.log(1);');
    writeFileSync(join(appDir, 'assets', 'logo.png'), 'png');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('answers given documents and replaces them at run time', async () => {
    server = await startContentServer({ port: 0, content: tiny });
    const first = (await (await fetch(server.url + syncPath)).json()) as { result: { categories: { name: string }[] } };
    expect(first.result.categories[0].name).toBe(`Only ${server.url}`);
    const cfg = (await (await fetch(server.url + configPath)).json()) as ConfigAnswer;
    expect(cfg.result.name).toBe('Tiny');
    expect(cfg.result.backend?.vm?.hostname).toBe(new URL(server.url).host);

    server.setContent({ config: { name: 'Other' }, sync: { result: { categories: [], listings: [], trails: [], events: [] } } });
    const second = (await (await fetch(server.url + syncPath)).json()) as SyncAnswer;
    expect(second.result.categories).toEqual([]);
    const cfg2 = (await (await fetch(server.url + configPath)).json()) as ConfigAnswer;
    expect(cfg2.result).toEqual({ name: 'Other', backend: { vm: { hostname: new URL(server.url).host } } });
    // media still come from the content folder
    expect((await fetch(`${server.url}/media/banner.jpg`)).status).toBe(200);
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/tabs/home/businesslistings', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    // Every address of the app's screens is the host page, which opens the screen.
    ...[
      '/business/5f1b2c3d4e5f60718293a4b5', '/category/5f1b2c3d4e5f60718293a4b5', '/event/5f1b2c3d4e5f60718293a4b5',
      '/trails', '/trail/2/waypoints', '/offers', '/weather', '/about', '/favourites', '/search', '/business/not-an-id',
    ].map((path): [string, string, string] => [path, 'text/html; charset=utf-8', '<!doctype html><title>app</title>']),
    ['/main-ABC123.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/logo.png', 'image/png', 'png'],
  ])('serves the app at %s', async (path, type, body) => {
    server = await startContentServer({ port: 0, content: tiny, appDir });
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  it.each([
    // Addresses a link may carry: the host page opens them, and says when they name nothing.
    '/business/a00000000000000000000001.x',
    '/business/a%2Fb',
    '/business/%00',
    '/business/%zz',
    '/business/%E0%A4%A',
    '/nowhere.html',
    '/%',
    '/assets/',
    '/missing-XYZ.js',
    '/assets/missing.png',
    // Ways out of the app's folder: they read nothing outside it.
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2Fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5Csecret.txt',
    '/secret.txt%00.html',
  ])('answers %s with the host page', async (path) => {
    server = await startContentServer({ port: 0, content: tiny, appDir });
    const res = await rawGet(server.url, path);
    expect(res.status).toBe(200);
    expect(res.body).toBe('<!doctype html><title>app</title>');
  });

  it.each(['/api/v1/other', '/api/v1/sync/1', '/api', '/api/x.json', '/api/%zz', '/media/missing.jpg', '/media/a.b%2F..%2F..%2Fapp/index.html', '/media/%00.jpg', '/media'])(
    'keeps the JSON 404 of %s beside the app',
    async (path) => {
      server = await startContentServer({ port: 0, content: tiny, appDir });
      const res = await rawGet(server.url, path);
      expect(res.status).toBe(404);
      expect(JSON.parse(res.body)).toEqual({ message: 'Not found' });
    },
  );

  it('has no app at / without an app folder', async () => {
    server = await startContentServer({ port: 0, content: tiny });
    expect((await fetch(server.url + '/')).status).toBe(404);
  });

  it('counts the requests that reached each service, faulty answers included', async () => {
    server = await startContentServer({ port: 0, content: tiny, faults: { central: '500' } });
    await fetch(server.url + configPath);
    server.setFaults({ partner: 'down' });
    await fetch(server.url + configPath);
    await fetch(server.url + syncPath).catch(() => undefined);
    server.setFaults({});
    await fetch(server.url + syncPath);
    await fetch(server.url + syncPath, { method: 'OPTIONS' });
    await fetch(server.url + '/media/banner.jpg');
    expect(server.requests).toEqual({ config: 2, sync: 2 });
  });

  it('closes while a slow answer is still pending', async () => {
    server = await startContentServer({ port: 0, content: tiny, faults: { partner: 'slow', slowMs: 600_000 } });
    const pending = fetch(server.url + syncPath).then(
      () => 'answered',
      () => 'failed',
    );
    while (server.requests.sync === 0) await new Promise((r) => setImmediate(r));
    await server.close();
    expect(await pending).toBe('failed');
  });

  it.each([
    ['central', configPath],
    ['partner', syncPath],
  ] as const)('a %s that hangs keeps the connection open unanswered until the server closes', async (service, path) => {
    server = await startContentServer({ port: 0, content: tiny, faults: { [service]: 'hang' } });
    let outcome = 'pending';
    const pending = fetch(server.url + path).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    while (server.requests.config + server.requests.sync === 0) await new Promise((r) => setImmediate(r));
    // Other routes are answered meanwhile.
    expect((await fetch(server.url + (path === syncPath ? configPath : syncPath))).status).toBe(200);
    expect(outcome).toBe('pending');
    await server.close();
    await pending;
    expect(outcome).toBe('failed');
  });

  it('serves the media again on a second origin, which the documents name for pages to frame', async () => {
    server = await startContentServer({ port: 0, content: { config: tiny.config, sync: { result: { trails: [{ video: '{{frame-origin}}/media/film-page.html' }] } } } });
    expect(server.framePort).not.toBe(server.port);
    const body = (await (await fetch(server.url + syncPath)).json()) as { result: { trails: { video: string }[] } };
    expect(body.result.trails[0].video).toBe(`${server.frameUrl}/media/film-page.html`);
    const page = await fetch(`${server.frameUrl}/media/film-page.html`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // Only the media: neither service answers there.
    expect((await fetch(server.frameUrl + syncPath)).status).toBe(404);
  });

  it('is reachable as localhost', async () => {
    server = await startContentServer({ port: 0, content: tiny });
    expect(server.url).toBe(`http://localhost:${server.port}`);
    expect((await fetch(`http://localhost:${server.port}${syncPath}`)).status).toBe(200);
  });
});

describe('prepared JSON', () => {
  it('keeps the document valid whatever the origin holds', () => {
    const doc = new PreparedJson({ a: '{{origin}}/x', b: ['{{origin}}', 'plain'], '{{origin}}': 1, f: '{{frame-origin}}/f{{origin}}' });
    const origin = 'http://evil"\\host';
    const frameOrigin = 'http://frame"\\host';
    expect(JSON.parse(doc.forOrigin({ origin, frameOrigin }).toString('utf8'))).toEqual({
      a: `${origin}/x`, b: [origin, 'plain'], [origin]: 1, f: `${frameOrigin}/f${origin}`,
    });
  });
});
