import SAMPLE_TOWN from '../../../content-server/content/brindlow/sync.json';
import { random } from '../../../content-server/src/random';
import { SPECIAL_CATEGORY_IDS } from '../../data/config';
import { ContentIndex } from '../../providers/api/parts/content-index';
import { advertStripImage } from '../../providers/api/records/main-image';
import { FirstScreenContent, summaryContent, summaryOf } from '../../providers/api/parts/content-summary';
import { Category, Listing, SyncData } from '../../providers/api/records/records';
import { subLevelOrder, topLevelOrder } from './category-walk';
import { HomeRow, levelRows } from './home-rows';
import { iconFor, loadCategoryIcons } from './icon-for';

/** Every level the walk can show: the top level, then each category with sub-categories, by id. */
function everyLevel(content: FirstScreenContent): Map<string, HomeRow[]> {
  const levels = new Map<string, HomeRow[]>();
  const rows = (levelKey: string, categories: readonly Category[], topLevel: boolean, currentCatId?: string): HomeRow[] =>
    levelRows({
      levelKey,
      categories,
      topLevel,
      backColor: '#123456',
      hasListings: currentCatId !== undefined,
      currentCatId,
      counts: content.counts,
      ids: SPECIAL_CATEGORY_IDS,
      iconFor,
    });
  levels.set('top', rows('', topLevelOrder(content.categories), true));
  for (const category of content.categories) {
    const children = content.counts.childrenOf(category._id);
    if (children.length === 0) continue;
    const own = content.counts.namesAny(category._id) ? category._id : undefined;
    levels.set(category._id, rows(category._id, subLevelOrder(children), false, own));
  }
  return levels;
}

/** A town of three levels with every kind of slot, flag and odd record the counts look at. */
function generatedTown(seed: number): SyncData {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const categories: Category[] = [];
  const specials = Object.values(SPECIAL_CATEGORY_IDS);
  for (let i = 0; i < 60; i++) {
    const parent = i < 8 ? null : pick(categories)._id;
    categories.push({
      _id: i < specials.length ? specials[i] : `cat${i}`,
      name: `Category ${pick(['A', 'b', 'C', 'é'])}${i}`,
      parentId: parent,
      sort: Math.floor(next() * 5),
      sortOrder: next() < 0.2 ? undefined : Math.floor(next() * 4),
      visible: pick([true, true, false, undefined]),
      url: pick(['null', '', 'null', 'https://link.example/']),
      color: pick(['#c0392b', '', '#16a085']),
      icon: pick(['cart', 'null', 'no-such-icon', 'md-bed']),
      images: next() < 0.3 ? [{ url: `c${i}.jpg` }] : [],
    });
  }
  const ids = categories.map((category) => category._id);
  const listings: Listing[] = [];
  for (let i = 0; i < 800; i++) {
    listings.push({
      _id: `l${i}`,
      name: `Listing ${i}`,
      catId: pick(ids),
      catId2: pick([undefined, '', null, pick(ids)]),
      catId3: pick([undefined, '', pick(ids)]),
      catId4: next() < 0.1 ? pick(ids) : undefined,
      visible: pick([true, true, false, undefined]),
      isDeleted: next() < 0.05,
      advert: next() < 0.03 ? 'yes' : 'no',
    });
  }
  return { result: { categories, listings } };
}

describe('the first screen from the stored summary', () => {
  beforeAll(() => loadCategoryIcons());

  it.each([
    ['the sample town', SAMPLE_TOWN as unknown as SyncData],
    ['a generated town', generatedTown(7)],
    ['another generated town', generatedTown(12)],
  ])('%s: every level has the same rows as from the whole document, and the same adverts', (_town, town) => {
    const index = new ContentIndex(structuredClone(town));
    // As stored and read back in a later run.
    const summary = summaryContent(structuredClone(summaryOf(index)));
    const fromSummary = everyLevel(summary);
    const fromDocument = everyLevel(index);
    expect(fromSummary.size).toBeGreaterThan(1);
    expect([...fromSummary.keys()]).toEqual([...fromDocument.keys()]);
    for (const [level, rows] of fromDocument) expect(fromSummary.get(level)).toEqual(rows);
    // Of the adverts, what the first screen shows of them: the slide's picture, label and address.
    const shownOf = (advert: Listing): unknown => ({ id: advert._id, picture: advertStripImage(advert), name: advert.name, website: advert.website });
    expect(summary.adverts.map(shownOf)).toEqual(index.adverts.map(shownOf));
  });
});
