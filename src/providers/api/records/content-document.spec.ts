import { isSyncData } from './content-document';

describe('a content document', () => {
  it.each([
    [{ result: { categories: [], listings: [] } }, true],
    [{ result: { categories: [], listings: [], trails: 'x' } }, true],
    [{ result: { categories: 'oops', listings: [] } }, false],
    [{ result: { categories: [] } }, false],
    [{ result: [] }, false],
    [{ message: 'maintenance' }, false],
    [[], false],
    [null, false],
    ['<html>', false],
  ])('isSyncData(%j) is %s', (answer, expected) => {
    expect(isSyncData(answer)).toBe(expected);
  });
});
