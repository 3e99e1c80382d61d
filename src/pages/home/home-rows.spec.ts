import { Category } from '../../providers/api/records/records';
import { HomeRow, LevelView, SpecialIds, THEME_COLOR, avatarOf, levelRows } from './home-rows';

const IDS: SpecialIds = {
  whatsOnCategoryId: 'whatsOn',
  trailsCategoryId: 'trails',
  getListedCategoryId: 'getListed',
  offersCategoryId: 'offers',
};

/** Each category's own colour, and the colour of the lower levels; the summaries name them. */
const COLOURS: Record<string, string> = {
  plain: '#000001', whatsOn: '#000002', trails: '#000003', getListed: '#000004', offers: '#000005', hidden: '#000006', link: '#000007',
};
const BACK = '#0000ff';
const COLOUR_NAMES = new Map<string, string>([...Object.entries(COLOURS).map(([id, colour]): [string, string] => [colour, id]), [BACK, 'back']]);

const cat = (id: string, extra: Partial<Category> = {}): Category => ({ _id: id, name: `${id} name`, color: COLOURS[id], url: 'null', ...extra });

const LEVEL = [
  cat('plain'),
  cat('whatsOn'),
  cat('trails'),
  cat('getListed'),
  cat('offers'),
  cat('hidden', { visible: false }),
  cat('link', { url: 'https://council.example/' }),
];

const COUNTS: Record<string, number> = { plain: 3, getListed: 1, offers: 0, link: 4, current: 0 };

function view(topLevel: boolean, extra: Partial<LevelView> = {}): LevelView {
  return {
    levelKey: 'level',
    categories: LEVEL,
    topLevel,
    backColor: BACK,
    hasListings: false,
    counts: { countWithChildren: (id) => COUNTS[id] ?? 0, ownCount: (id) => (id === 'current' ? 2 : 0) },
    ids: IDS,
    iconFor: (name) => (name === 'bed' ? 'bed' : undefined),
    ...extra,
  };
}

const summary = (rows: HomeRow[]): string[] =>
  rows.map((row) => {
    const background = row.background === undefined ? '-' : `#${COLOUR_NAMES.get(row.background) ?? row.background}`;
    return [row.kind, row.category?._id ?? '-', background, row.countLine ?? ''].join(' ').trim();
  });

describe('levelRows', () => {
  it('top level: specials by their own kind, offers twice, trails in the lower colour, no count lines', () => {
    expect(summary(levelRows(view(true)))).toEqual([
      'ordinary plain #plain',
      'whatsOn whatsOn #whatsOn',
      'trails trails #back',
      'getListed getListed #getListed',
      'ordinary offers #offers',
      'offers offers #offers',
      'ordinary link #link',
    ]);
  });

  it('lower level: what\'s on left out, trails kept, get listed and offers are ordinary rows with count lines', () => {
    expect(summary(levelRows(view(false)))).toEqual([
      'ordinary plain #back 3 listings',
      'trails trails #back',
      'ordinary getListed #back 1 listings',
      'ordinary offers #back',
      'ordinary link #back',
    ]);
  });

  it.each([
    [true, false, []],
    [false, false, []],
    [false, true, ['otherListings - - 2 listings']],
    // Never reached through the walk (the top level has no own listings), but the row rule holds.
    [true, true, ['otherListings - -']],
  ])('top level %s, hasListings %s: "Other Listings" rows %j', (topLevel, hasListings, expected) => {
    const rows = levelRows(view(topLevel, { categories: [], hasListings, currentCatId: 'current' }));
    expect(summary(rows)).toEqual(expected);
    for (const row of rows) expect(row.text).toBe('Other Listings');
  });

  it('keys are unique within a level, also for categories sharing an id, and name the level', () => {
    const rows = levelRows(view(true, { categories: [...LEVEL, cat('plain')] }));
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
    expect(rows.every((row) => row.key.startsWith('level/'))).toBe(true);
  });

  it('lower-level names wrap, top-level names do not', () => {
    expect(levelRows(view(false)).every((row) => row.wrap || row.kind === 'trails')).toBe(true);
    expect(levelRows(view(true)).some((row) => row.wrap)).toBe(false);
  });

  it.each([
    ['a missing colour', { color: undefined }],
    ['an empty colour', { color: '' }],
    ['a colour that is no colour value', { color: 'url(http://tracker.example/pixel.png)' }],
  ])('%s gives the theme colour, so the white name stays readable', (_case, extra) => {
    const [row] = levelRows(view(true, { categories: [cat('plain', extra)] }));
    expect(row.background).toBe(THEME_COLOR);
  });

  it('shows a record with only an id without failing', () => {
    const [row] = levelRows(view(false, { categories: [{ _id: 'bare' }] }));
    expect(row).toEqual({
      key: 'level/0/ordinary/bare',
      kind: 'ordinary',
      category: { _id: 'bare' },
      background: BACK,
      textColour: '#fff',
      text: '',
      wrap: true,
      avatar: {},
    });
  });

  it.each([
    ['a light colour', '#f39c12', '#000'],
    ['a dark colour', '#1f2b5d', '#fff'],
    ['a named colour', 'gold', '#000'],
    ['a see-through dark colour', 'rgba(0, 0, 0, 0.2)', '#000'],
  ])('%s gets the text colour that reads on it, on both levels', (_case, colour, text) => {
    const top = levelRows(view(true, { categories: [cat('plain', { color: colour })] }));
    const lower = levelRows(view(false, { categories: [cat('plain')], backColor: colour }));
    expect([top[0].textColour, lower[0].textColour]).toEqual([text, text]);
  });

  it('"Other Listings" keeps the screen\'s own colours', () => {
    const rows = levelRows(view(false, { categories: [], hasListings: true, currentCatId: 'current' }));
    expect(rows.map((row) => [row.kind, row.background, row.textColour])).toEqual([['otherListings', undefined, undefined]]);
  });
});

describe('avatarOf', () => {
  it.each([
    ['the first image wins over the icon', { images: [{ url: 'a.png' }, { url: 'b.png', main: true }], icon: 'bed' }, { image: 'a.png' }],
    ['an empty image list falls to the icon', { images: [], icon: 'bed' }, { icon: 'bed' }],
    ['a first image without address falls to the icon', { images: [{ url: '' }], icon: 'bed' }, { icon: 'bed' }],
    ['icon "null" is none', { icon: 'null' }, {}],
    ['empty icon is none', { icon: '' }, {}],
    ['an icon the app does not have is none', { icon: 'spaceship' }, {}],
    ['nothing at all', {}, {}],
  ])('%s', (_case, extra, expected) => {
    expect(avatarOf(cat('c', extra as Partial<Category>), (name) => (name === 'bed' ? 'bed' : undefined))).toEqual(expected);
  });
});
