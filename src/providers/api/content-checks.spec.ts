import { failureText, isSyncData, isUsableConfig, partnerHost } from './content-checks';

describe('content checks', () => {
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

  it.each([
    [{ backend: { vm: { hostname: 'partner:8080' } } }, 'partner:8080'],
    [{ backend: { vm: { hostname: '  ' } } }, undefined],
    [{ backend: { vm: {} } }, undefined],
    [{ website: { banner: { path: 'x' } } }, undefined],
    [undefined, undefined],
  ])('partnerHost(%j) is %s', (config, host) => {
    expect(partnerHost(config)).toBe(host);
    expect(isUsableConfig(config)).toBe(host !== undefined);
  });

  it('gives failures a text form', () => {
    expect(failureText(new Error('boom'))).toBe('boom');
    expect(failureText({ message: 'Http failure response for x: 0 Unknown Error' })).toBe('Http failure response for x: 0 Unknown Error');
    expect(failureText('plain')).toBe('plain');
  });
});
