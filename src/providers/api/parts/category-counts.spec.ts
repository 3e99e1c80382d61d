import { CategoryCounts } from './category-counts';
import { Category, Listing } from '../records/records';

const cat = (id: string, extra: Partial<Category> = {}): Category => ({ _id: id, name: id, parentId: null, ...extra });
const listing = (id: string, extra: Partial<Listing> = {}): Listing => ({ _id: id, name: id, visible: true, ...extra });
const ids = (list: readonly { _id: string }[]): string[] => list.map((entry) => entry._id);

describe('CategoryCounts', () => {
  const categories = [
    cat('parent'),
    cat('child', { parentId: 'parent' }),
    cat('hiddenChild', { parentId: 'parent', visible: false }),
    cat('grandchild', { parentId: 'child' }),
  ];
  const listings = [
    listing('L1', { catId: 'parent' }),
    listing('L2', { catId: 'child', catId2: 'parent' }),
    listing('L3', { catId: 'parent', catId2: 'parent' }),
    listing('L4', { catId: 'hiddenChild', visible: undefined }),
    listing('L5', { catId: 'hiddenChild' }),
    listing('L6', { catId: 'grandchild' }),
    listing('L7', { catId: 'parent', visible: false, isDeleted: true }),
    listing('L8', { catId: 'other', catId2: '', catId3: null, catId4: 'parent' }),
  ];
  const counts = new CategoryCounts(categories, listings);

  it.each([
    // Each slot on its own: L3 names "parent" twice; L7 (hidden, deleted) is still listed.
    ['parent', ['L1', 'L2', 'L3', 'L3', 'L7', 'L8'], 5, 7],
    ['child', ['L2'], 1, 2],
    // L4 has `visible` missing: listed, not counted.
    ['hiddenChild', ['L4', 'L5'], 1, 1],
    ['grandchild', ['L6'], 1, 1],
    ['nobody', [], 0, 0],
  ])('%s: listings %j, checkNumber2 %i, checkNumber %i', (id, listed, own, withChildren) => {
    expect(ids(counts.listingsOf(id))).toEqual(listed);
    expect(counts.namesAny(id)).toBe(listed.length > 0);
    expect(counts.ownCount(id)).toBe(own);
    expect(counts.countWithChildren(id)).toBe(withChildren);
  });

  it('knows the direct sub-categories in stored order, hidden ones included', () => {
    expect(ids(counts.childrenOf('parent'))).toEqual(['child', 'hiddenChild']);
    expect(counts.childrenOf('grandchild')).toEqual([]);
  });

  it('counts a shared id once when a sub-category carries its parent id', () => {
    const twins = new CategoryCounts([cat('p'), cat('p', { parentId: 'p' })], [listing('L', { catId: 'p' })]);
    expect(twins.countWithChildren('p')).toBe(1);
  });

  it('hands out a copy, so the listings screen cannot change the index', () => {
    counts.listingsOf('child').push(listing('extra'));
    expect(ids(counts.listingsOf('child'))).toEqual(['L2']);
  });
});

