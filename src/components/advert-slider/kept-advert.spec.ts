import { Listing } from '../../providers/api/records/records';
import { keptAdvert } from './kept-advert';

const advert = (id: unknown, name = String(id)): Listing => ({ _id: id as string, name });
const A = advert('a');
const B = advert('b');
const C = advert('c');

describe('keptAdvert', () => {
  it.each<[string, Listing | undefined, number, Listing[], number | undefined]>([
    ['the same list', B, 1, [A, B, C], 1],
    ['the advert moved on by one', B, 1, [advert('new'), A, advert('b'), C], 2],
    ['the advert moved back', C, 2, [C, A], 0],
    ['the advert gone', B, 1, [A, C], undefined],
    ['an empty list', B, 1, [], undefined],
    ['nothing shown before', undefined, 0, [A, B], undefined],
    ['the same id twice: the place it had', advert('x'), 2, [advert('x'), A, advert('x')], 2],
    ['the same id twice, its place taken: the first', advert('x'), 1, [advert('x'), A, advert('x')], 0],
    ['a number id', advert(7), 0, [A, advert(7)], 1],
  ])('%s', (_case, shown, index, list, kept) => {
    expect(keptAdvert(shown, index, list)).toBe(kept);
  });

  it('an advert without a usable id is only the same record, never another record alike', () => {
    const bare: Listing = { name: 'No id' } as Listing;
    const alike: Listing = { name: 'No id' } as Listing;
    expect(keptAdvert(bare, 0, [A, bare])).toBe(1);
    expect(keptAdvert(bare, 0, [alike, A])).toBeUndefined();
    const emptyId = advert('');
    expect(keptAdvert(emptyId, 0, [advert(''), A])).toBeUndefined();
    const nanId = advert(Number.NaN);
    expect(keptAdvert(nanId, 0, [advert(Number.NaN)])).toBeUndefined();
  });
});
