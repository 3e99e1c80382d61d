/*
 * Checks the two steps that decide whether an answer can be kept: first the judgement by status,
 * type and headers, then the reading of the body under a byte limit. The second is needed because
 * a missing length passes the first.
 */
import { MAX_KEPT_PICTURE_BYTES, isKeepablePicture, pictureBytes } from './picture-answer';

type Answer = Parameters<typeof isKeepablePicture>[0];
/**
 * A plain object, because the `Response` constructor accepts neither status 0 nor a chosen `type`,
 * and the opaque case needs both.
 */
const answer = (status: number, headers: Record<string, string>, type: ResponseType = 'cors'): Answer => ({
  ok: status >= 200 && status < 300,
  status,
  type,
  headers: new Headers(headers),
});

describe('isKeepablePicture', () => {
  it.each<[string, Answer, boolean]>([
    ['a JPEG', answer(200, { 'Content-Type': 'image/jpeg', 'Content-Length': '2048' }), true],
    ['a picture without a length', answer(200, { 'Content-Type': 'IMAGE/PNG' }), true],
    ['a picture of exactly 5 MB', answer(200, { 'Content-Type': 'image/webp', 'Content-Length': String(MAX_KEPT_PICTURE_BYTES) }), true],
    ['a picture over 5 MB', answer(200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(MAX_KEPT_PICTURE_BYTES + 1) }), false],
    ['an empty picture', answer(200, { 'Content-Type': 'image/jpeg', 'Content-Length': '0' }), false],
    ['a length that is no number', answer(200, { 'Content-Type': 'image/jpeg', 'Content-Length': 'lots' }), false],
    ['a 404 with a picture type', answer(404, { 'Content-Type': 'image/png' }), false],
    ['a 500', answer(500, { 'Content-Type': 'text/plain' }), false],
    ['an HTML page', answer(200, { 'Content-Type': 'text/html' }), false],
    ['JSON', answer(200, { 'Content-Type': 'application/json' }), false],
    ['no type', answer(200, {}), false],
    ['an opaque answer', answer(0, {}, 'opaque'), false],
  ])('%s: %s', (_case, response, expected) => {
    expect(isKeepablePicture(response)).toBe(expected);
  });
});

describe('pictureBytes', () => {
  it('reads a body within the limit whole', async () => {
    // Three bytes against a limit of 3: reading stops only above the limit. An undefined result
    // would become an empty list and fail the comparison.
    expect(Array.from((await pictureBytes(new Response(new Uint8Array([1, 2, 3])), 3)) ?? [])).toEqual([1, 2, 3]);
  });

  it.each([
    ['over the limit', new Response(new Uint8Array(4))],
    ['empty', new Response(new Uint8Array(0))],
    ['without a body', new Response(null)],
  ])('gives nothing for a body %s', async (_case, response) => {
    // Four bytes pass the limit of 3, an empty body adds up to 0, and a null body has no reader at
    // all.
    expect(await pictureBytes(response, 3)).toBeUndefined();
  });
});
