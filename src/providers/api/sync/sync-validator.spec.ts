import { conditionOf, decide, keptValidator, validatorOf } from './sync-validator';

const headers = (given: Record<string, string>) => (name: string) => given[name];

describe('sync validator rules', () => {
  it.each([
    ['a strong tag', '"abc123"', '"abc123"'],
    ['a weak tag', 'W/"v2"', 'W/"v2"'],
    ['an empty tag', '""', '""'],
    ['a tag with spaces around it', '  "abc"  ', '"abc"'],
    ['a tag of 256 characters', `"${'a'.repeat(254)}"`, `"${'a'.repeat(254)}"`],
    ['a tag of 257 characters', `"${'a'.repeat(255)}"`, undefined],
    ['a tag without quotes', 'abc123', undefined],
    ['a tag with a quote inside', '"ab"c"', undefined],
    ['a tag with a space inside', '"a b"', undefined],
    ['a tag with a line break', '"a\nb"', undefined],
    ['a tag with a NUL', '"a\u0000b"', undefined],
    ['a tag with DEL', '"a\u007fb"', undefined],
    ['two tags', '"a", "b"', undefined],
    ['a lower-case weak mark', 'w/"a"', undefined],
  ])('%s: kept as %j', (_case, etag, kept) => {
    expect(validatorOf(headers({ ETag: etag }))?.etag).toBe(kept);
  });

  it.each([
    ['an HTTP date', 'Fri, 25 Dec 2026 21:00:00 GMT', 'Fri, 25 Dec 2026 21:00:00 GMT'],
    ['the obsolete long form', 'Friday, 25-Dec-26 21:00:00 GMT', 'Friday, 25-Dec-26 21:00:00 GMT'],
    ['the asctime form', 'Fri Dec 25 21:00:00 2026', 'Fri Dec 25 21:00:00 2026'],
    ['a text that is no date', 'yesterday', undefined],
    ['a zero', '0', undefined],
    ['a bare number', '1735160400', undefined],
    ['a bare year', '2026', undefined],
    ['a date without its zone', 'Fri, 25 Dec 2026 21:00:00', undefined],
    ['an ISO date', '2026-12-25T21:00:00Z', undefined],
    ['an hour past the day', 'Fri, 25 Dec 2026 25:00:00 GMT', undefined],
    ['a date with a control character', 'Fri, 25 Dec 2026 21:00:00 GMT\r\nX-Evil: 1', undefined],
    ['a date far too long', `Fri, 25 Dec 2026 21:00:00 GMT${' '.repeat(300)}x`, undefined],
  ])('Last-Modified, %s: kept as %j', (_case, lastModified, kept) => {
    expect(validatorOf(headers({ 'Last-Modified': lastModified }))?.lastModified).toBe(kept);
  });

  it('an answer without a valid tag or date gives no validator at all', () => {
    expect(validatorOf(headers({}))).toBeUndefined();
    expect(validatorOf(headers({ ETag: 'bad', 'Last-Modified': 'never' }))).toBeUndefined();
  });

  it('the request asks on the entity tag when there is one, else on the date, else on nothing', () => {
    const date = 'Fri, 25 Dec 2026 21:00:00 GMT';
    expect(conditionOf({ etag: '"a"', lastModified: date })).toEqual({ 'If-None-Match': '"a"' });
    expect(conditionOf({ lastModified: date })).toEqual({ 'If-Modified-Since': date });
    expect(conditionOf(undefined)).toBeUndefined();
  });

  it.each([
    ['the kept form', { etag: '"a"' }, { etag: '"a"' }],
    ['a tag spoilt in the store', { etag: '"a\nb"' }, undefined],
    ['a value of another shape', '"a"', undefined],
    ['a field of the wrong type', { etag: 7, lastModified: 'Fri, 25 Dec 2026 21:00:00 GMT' }, { lastModified: 'Fri, 25 Dec 2026 21:00:00 GMT' }],
    ['nothing', undefined, undefined],
  ])('a kept validator is checked again when read: %s', (_case, stored, read) => {
    expect(keptValidator(stored)).toEqual(read);
  });

  it.each([
    [200, true, true, 'take'],
    [200, false, false, 'take'],
    [203, true, true, 'take'],
    [304, true, true, 'same'],
    [304, true, false, 'again'],
    [304, false, true, 'refuse'],
  ] as const)('status %s, condition sent %s, stored document usable %s: %s', (status, conditioned, usable, decision) => {
    expect(decide(status, conditioned, usable)).toBe(decision);
  });
});
