/*
 * Checks the ETag of the sync document over HTTP, then the tag functions on their own. The HTTP
 * tests share one server with small inline content; several fetch the current tag and send it back
 * in If-None-Match. Faults and content are reset before each test, so a test may change either
 * without affecting the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { entityTag, noneMatchHits } from '../src/entity-tags';
import { type ContentServer, startContentServer } from '../src/server';

const syncPath = '/api/v1/sync/0';
const configPath = '/api/v1/apps/config/5f1b2c3d4e5f60718293a4b5/mobile';
/**
 * Two towns differ only in this one category name, so a changed tag must come from the name.
 */
const town = (name: string) => ({
  config: { backend: { vm: { hostname: 'x' } } },
  sync: { result: { categories: [{ _id: 'c1', name }], listings: [], trails: [], events: [] } },
});

describe('the sync document\'s entity tag', () => {
  let server: ContentServer;

  beforeAll(async () => {
    server = await startContentServer({ port: 0, content: town('First') });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.setFaults({});
    server.setContent(town('First'));
  });

  const sync = (headers: Record<string, string> = {}) => fetch(server.url + syncPath, { headers });

  it('is sent with the document and exposed to browser apps on other origins', async () => {
    const res = await sync({ Origin: 'http://app.test' });
    expect(res.status).toBe(200);
    // A strong tag: quoted, with no `W/` in front.
    expect(res.headers.get('etag')).toMatch(/^"[A-Za-z0-9_-]+"$/);
    // Scripts on another origin can read ETag only when this header lists it.
    expect(res.headers.get('access-control-expose-headers')).toMatch(/\bETag\b/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('a matching If-None-Match gets a 304 with no body, the tag, and the CORS headers', async () => {
    const tag = (await sync()).headers.get('etag') ?? '';
    const res = await sync({ 'If-None-Match': tag });
    expect(res.status).toBe(304);
    expect(await res.text()).toBe('');
    expect(res.headers.get('etag')).toBe(tag);
    // A page that sets If-None-Match itself gets the 304 through the same CORS check as a full
    // answer, so the headers are needed here too.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toMatch(/\bETag\b/);
  });

  // Conditions are functions because the tag is known only once the server has answered.
  // If-None-Match compares weakly, so the `W/` form still matches, while a tag without its quotes
  // does not and gets the whole document.
  it.each([
    ['a weak form of the tag', (tag: string) => `W/${tag}`, 304],
    ['a list holding the tag', (tag: string) => `"other", ${tag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"not-this-one"', 200],
    ['the tag unquoted', (tag: string) => tag.slice(1, -1), 200],
    ['an empty header', () => '', 200],
  ])('%s', async (_case, condition, status) => {
    const tag = (await sync()).headers.get('etag') ?? '';
    expect((await sync({ 'If-None-Match': condition(tag) })).status).toBe(status);
  });

  it('changes with the content: the old tag gets the new document whole', async () => {
    const old = (await sync()).headers.get('etag') ?? '';
    server.setContent(town('Second'));
    const res = await sync({ 'If-None-Match': old });
    expect(res.status).toBe(200);
    expect(res.headers.get('etag')).not.toBe(old);
    expect(((await res.json()) as { result: { categories: { name: string }[] } }).result.categories[0].name).toBe('Second');
  });

  it('a fault of the partner wins over the condition', async () => {
    const tag = (await sync()).headers.get('etag') ?? '';
    // The tag still matches, so without the fault this request would get a 304.
    server.setFaults({ partner: '500' });
    expect((await sync({ 'If-None-Match': tag })).status).toBe(500);
  });

  it('only the document carries one: the configuration answer has no tag', async () => {
    expect((await fetch(server.url + configPath)).headers.get('etag')).toBeNull();
  });
});

describe('entity tag rules', () => {
  it('one body, one tag per content coding', () => {
    const body = Buffer.from('{"result":{}}');
    expect(entityTag(body)).toBe(entityTag(Buffer.from('{"result":{}}')));
    // The compressed bytes differ from the plain ones, and a strong tag stands for exact bytes, so
    // each coding needs its own.
    expect(entityTag(body, 'br')).not.toBe(entityTag(body));
    expect(entityTag(Buffer.from('{"result":[]}'))).not.toBe(entityTag(body));
  });

  // Whole tags are compared, so `"ab"` does not match `"a"`. The header may also come as an array,
  // or be absent, which is no match.
  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    [['"b"', '"a"'], '"a"', true],
    ['"ab"', '"a"', false],
    [undefined, '"a"', false],
  ])('If-None-Match %j against %s: %s', (header, tag, hit) => {
    expect(noneMatchHits(header, tag)).toBe(hit);
  });
});
