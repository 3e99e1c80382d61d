import { CategoryCounts } from '../../providers/api/parts/category-counts';
import { Category, Listing } from '../../providers/api/records/records';
import { addToIndex, isLink, listingsForSearch, pathBackFrom, subLevelOrder, topLevelOrder } from './category-walk';

const cat = (id: string, extra: Partial<Category> = {}): Category => ({ _id: id, name: id, parentId: null, ...extra });
const listing = (id: string, extra: Partial<Listing> = {}): Listing => ({ _id: id, name: id, visible: true, ...extra });
const ids = (list: readonly { _id: string }[]): string[] => list.map((entry) => entry._id);

describe('topLevelOrder', () => {
  it.each([
    ['ascending sort, parents left out', [cat('c', { sort: 3 }), cat('a', { sort: 1 }), cat('x', { parentId: 'a', sort: 0 }), cat('b', { sort: 2 })], ['a', 'b', 'c']],
    ['equal sort keeps the stored order', [cat('b', { sort: 1 }), cat('a', { sort: 1 }), cat('c', { sort: 0 })], ['c', 'b', 'a']],
    ['without sort after the others, in stored order', [cat('n1'), cat('a', { sort: 5 }), cat('n2'), cat('b', { sort: -1 })], ['b', 'a', 'n1', 'n2']],
    ['a missing parentId counts as top level', [cat('b', { sort: 2, parentId: undefined }), cat('a', { sort: 1 })], ['a', 'b']],
    ['hidden categories stay in the level (the rows leave them out)', [cat('h', { sort: 1, visible: false }), cat('v', { sort: 2 })], ['h', 'v']],
  ])('%s', (_case, categories, expected) => {
    expect(ids(topLevelOrder(categories))).toEqual(expected);
  });
});

describe('subLevelOrder', () => {
  it.each([
    ['sortOrder descending', [cat('a', { sortOrder: 1 }), cat('b', { sortOrder: 3 }), cat('c', { sortOrder: 2 })], ['b', 'c', 'a']],
    // By character code: capitals before small letters, accented letters after both.
    ['equal sortOrder by name, capitals first', [cat('1', { name: 'deli', sortOrder: 1 }), cat('2', { name: 'Takeaways', sortOrder: 1 }), cat('3', { name: 'Éclairs', sortOrder: 1 }), cat('4', { name: 'Bakers', sortOrder: 1 })], ['4', '2', '1', '3']],
    ['equal keys keep the stored order', [cat('first', { name: 'Same', sortOrder: 1 }), cat('second', { name: 'Same', sortOrder: 1 })], ['first', 'second']],
    ['without sortOrder after the others, in stored order (names not compared)', [cat('z', { name: 'Z' }), cat('s', { sortOrder: 0 }), cat('a', { name: 'A' })], ['s', 'z', 'a']],
    ['a missing name sorts as the empty text', [cat('named', { name: 'A', sortOrder: 1 }), cat('nameless', { name: undefined, sortOrder: 1 })], ['nameless', 'named']],
  ])('%s', (_case, categories, expected) => {
    expect(ids(subLevelOrder(categories))).toEqual(expected);
  });
});

describe('pathBackFrom', () => {
  const top = cat('top');
  const mid = cat('mid', { parentId: 'top' });
  const leaf = cat('leaf', { parentId: 'mid' });
  const orphan = cat('orphan', { parentId: 'gone' });
  const loopA = cat('loopA', { parentId: 'loopB' });
  const loopB = cat('loopB', { parentId: 'loopA' });
  const self = cat('self', { parentId: 'self' });
  const index = new Map<string, Category>();
  addToIndex(index, [top, mid, leaf, orphan, loopA, loopB, self]);

  it.each([
    ['none: the root path', undefined, [null], undefined],
    ['a top-level category', top, [null, 'top'], undefined],
    ['a category two levels down', leaf, [null, 'top', 'mid', 'leaf'], undefined],
    ['a parent missing from the index ends the walk', orphan, [null, 'orphan'], undefined],
    ['a loop stops at the first category met again', loopA, [null, 'loopB', 'loopA'], 'loopA'],
    ['a category that is its own parent', self, [null, 'self'], 'self'],
  ])('%s', (_case, from, expected, loopAt) => {
    const walk = pathBackFrom(from, index);
    expect(walk.path.map((step) => step?._id ?? null)).toEqual(expected);
    expect(walk.loopAt?._id).toBe(loopAt);
  });

  it('follows the index, where a later category with the same id replaces an earlier one', () => {
    const replaced = new Map<string, Category>();
    addToIndex(replaced, [cat('x'), cat('y', { parentId: 'x' })]);
    addToIndex(replaced, [cat('x', { parentId: 'y' })]);
    const walk = pathBackFrom(replaced.get('y'), replaced);
    expect(walk.path.map((step) => step?._id ?? null)).toEqual([null, 'x', 'y']);
    expect(walk.loopAt?._id).toBe('y');
  });
});

describe('isLink', () => {
  it.each([
    ['https://council.example/', true],
    ['', false],
    ['null', false],
    [undefined, false],
    ['www.council.example', true],
    ['javascript:alert(1)', false],
    ['/events', false],
    ['not a link', false],
    [42, false],
  ])('url %j -> %s', (url, expected) => {
    expect(isLink({ url: url as string | undefined })).toBe(expected);
  });
});

describe('listingsForSearch', () => {
  const level = [cat('a', { parentId: 'p' }), cat('b', { parentId: 'p', visible: false })];
  const counts = new CategoryCounts([cat('p'), ...level, cat('a1', { parentId: 'a' }), cat('a11', { parentId: 'a1' })], []);
  const listings = [
    listing('inA', { catId: 'a' }),
    listing('inHiddenB', { catId: 'b' }),
    listing('inA1', { catId: 'a1' }),
    listing('inA11', { catId: 'a11' }),
    listing('onlyCatId2', { catId: 'other', catId2: 'a' }),
    listing('ofTheParent', { catId: 'p' }),
    listing('noCatId', { catId: undefined }),
  ];

  it('takes listings whose catId is a level category or a direct sub-category of one', () => {
    expect(ids(listingsForSearch(level, (id) => counts.childrenOf(id), listings))).toEqual(['inA', 'inHiddenB', 'inA1']);
  });
});
