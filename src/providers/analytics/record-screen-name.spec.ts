import { recordScreenName } from './record-screen-name';

describe('recordScreenName', () => {
  it.each<[unknown, string | null]>([
    [{ name: 'Trattoria Bellini' }, 'Trattoria Bellini'],
    [{ name: '  Spaced  ' }, '  Spaced  '],
    [{ name: '' }, ''],
    [{ name: 12 }, '12'],
    [{ name: 0 }, '0'],
    [{ name: Number.NaN }, null],
    [{ name: null }, null],
    [{ name: { en: 'Cross' } }, null],
    [{ name: ['Cross'] }, null],
    [{ name: true }, null],
    [{}, null],
    [null, null],
    ['Cross', null],
  ])('reports the record %j as %j', (record, name) => {
    expect(recordScreenName(record)).toBe(name);
  });
});
