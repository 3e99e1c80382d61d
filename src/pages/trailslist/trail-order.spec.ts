import { Trail } from '../../providers/api/records/records';
import { COMING_SOON, isListed, sortTrails } from './trail-order';

const trail = (name: string, sort: unknown, extra: Partial<Trail> = {}): Trail => ({ name, sort: sort as number, ...extra });
const names = (trails: Trail[]): (string | undefined)[] => trails.map((t) => t?.name);

describe('the trails list order', () => {
  it('sorts by sort, ascending, in place, keeping the content order of equal values', () => {
    const received = [trail('d', 3), trail('a', 1), trail('e', 3), trail('b', 2), trail('f', 3), trail('c', 1.5), trail('z', -1)];
    const sorted = sortTrails(received);
    expect(sorted).toBe(received);
    expect(names(received)).toEqual(['z', 'a', 'c', 'b', 'd', 'e', 'f']);
  });

  it('puts trails without a usable sort after the numbered ones, in their content order', () => {
    const received = [trail('none', undefined), trail('two', 2), trail('text', '1'), trail('nan', Number.NaN), trail('one', 1)];
    sortTrails(received);
    expect(names(received)).toEqual(['one', 'two', 'none', 'text', 'nan']);
  });

  it('survives entries that are not records', () => {
    const received = [trail('b', 2), null, trail('a', 1)] as Trail[];
    expect(names(sortTrails(received))).toEqual(['a', 'b', undefined]);
  });
});

describe('which trails are listed', () => {
  it.each<[string, unknown, boolean]>([
    ['a published trail', { description: '<p>A walk</p>', isDeleted: false }, true],
    ['a trail without the deleted flag', { description: '' }, true],
    ['a deleted trail', { description: '<p>A walk</p>', isDeleted: true }, false],
    ['a deleted trail coming soon', { description: COMING_SOON, isDeleted: true }, false],
    ['a trail coming soon', { description: 'Trail coming soon' }, false],
    ['other letter case', { description: 'Trail Coming Soon' }, true],
    ['extra blanks', { description: ' Trail coming soon' }, true],
    ['the text inside markup', { description: '<p>Trail coming soon</p>' }, true],
    ['a deleted flag that is no boolean', { isDeleted: 'true' }, true],
    ['no record', null, false],
    ['a text', 'trail', false],
  ])('%s: %s', (_case, record, listed) => {
    expect(isListed(record)).toBe(listed);
  });
});
