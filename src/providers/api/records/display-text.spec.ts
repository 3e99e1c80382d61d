import { displayText } from './display-text';

describe('displayText', () => {
  it.each<[unknown, string]>([
    ['Cafe Rouge', 'Cafe Rouge'],
    ['', ''],
    [123, '123'],
    [0, '0'],
    [-1.5, '-1.5'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{ toString: 1 }, ''],
    [{}, ''],
    [['a'], ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('%o shows as %j', (value, text) => {
    expect(displayText(value)).toBe(text);
  });
});
