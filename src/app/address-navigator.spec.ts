import { TestBed } from '@angular/core/testing';
import { SPECIAL_CATEGORY_IDS } from '../data/config';
import { TabStacks } from '../pages/tabs/tab-stacks';
import { ADDRESS_WINDOW, AddressHistory, StackDisplay } from '../providers/address/address-history';
import { AppLinks } from '../providers/address/app-links';
import { ScreenReporter } from '../providers/analytics/screen-reporter';
import { ApiProvider } from '../providers/api/api';
import { FirstScreen } from '../providers/schedule/first-screen';
import { FakeBrowser } from '../testing/doubles/fake-browser-history';
import { ScreenAddress, parsePath } from '../providers/address/screen-address';
import { ContentIndex } from '../providers/api/parts/content-index';
import { Category, Listing, SyncData, Trail } from '../providers/api/records/records';
import { ADDRESS_SCREENS, AddressNavigator, AddressParts, HomeChain, homeChain } from './address-navigator';

/**
 * Padding keeps every id the same length for numbers up to 99: id(1) ends in 01 and id(21) in 21.
 */
const id = (n: number): string => `5f00000000000000000000${String(n).padStart(2, '0')}`;
const EAT = id(1);
const CAFES = id(2);
const HIDDEN_CAT = id(3);
const LINK_CAT = id(4);
const CAFE = id(11);
const HIDDEN = id(12);
const DELETED = id(13);
const HOMELESS = id(14);
const HALL = id(15);
const EVENT = id(21);

/**
 * The url defaults to the text 'null', which homeChain reads as no link, so these categories count
 * as shown. The extra fields are spread last and override the defaults.
 */
const category = (_id: string, name: string, parentId: string | null, extra: Partial<Category> = {}): Category => ({
  _id, name, parentId, url: 'null', visible: true, color: '#123456', ...extra,
});
const listing = (_id: string, name: string, catId: string, extra: Partial<Listing> = {}): Listing => ({ _id, name, catId, visible: true, ...extra });

/**
 * Cafés is the only sub-category, so Eat & Drink has children and Cafés is a leaf. The trails are
 * stored out of order, with the removed one sorting first, so both sorting and leaving out show in
 * a trail's position.
 */
const DOCUMENT: SyncData = {
  result: {
    categories: [
      category(EAT, 'Eat & Drink', null, { color: '#aa3355' }),
      category(CAFES, 'Cafés', EAT),
      category(HIDDEN_CAT, 'Closed', null, { visible: false }),
      category(LINK_CAT, 'Council', null, { url: 'https://council.example/' }),
      category(SPECIAL_CATEGORY_IDS.trailsCategoryId, 'Trails', null),
    ],
    listings: [
      listing(CAFE, 'Market Cross Café', CAFES),
      listing(HIDDEN, 'Hidden Gem', CAFES, { visible: false }),
      listing(DELETED, 'Gone Café', CAFES, { isDeleted: true }),
      listing(HOMELESS, 'Stall', HIDDEN_CAT),
      listing(HALL, 'Market Hall', EAT),
    ],
    trails: [
      { name: 'Second', sort: 2 },
      { name: 'Removed', sort: 0, isDeleted: true },
      { name: 'First', sort: 1 },
    ] as Trail[],
    events: [],
  },
};

/** The parts an address reads, as the stored document gives them. */
function partsOf(document: SyncData, events: () => Promise<{ id: string }[]> = async () => []): AddressParts {
  const index = new ContentIndex(document);
  return {
    // An id that matches no listing gives undefined, which homeChain answers with no chain.
    listingById: async (id) => index.listings.find((listing) => listing._id === id),
    storedTrails: async () => index.trails,
    searchRows: async () => index.listings,
    events,
  };
}

/**
 * Looks names up by the loader function itself, so a step can be named without calling its loader
 * and importing the page.
 */
const names = new Map<unknown, string>(Object.entries(ADDRESS_SCREENS).map(([name, load]) => [load, name]));

/** A chain as text: the home level, then the screens pushed above it. */
async function opened(address: ScreenAddress | undefined): Promise<string[] | undefined> {
  const listings = { listingsParams: async (categoryId: string) => ({ catId: categoryId }) };
  const events = async () => [{ id: EVENT }];
  // A path parsePath does not know becomes the home address and reads as 'level top'. An undefined
  // result therefore comes from homeChain refusing an address that did parse.
  const chain: HomeChain | undefined = await homeChain(address ?? { kind: 'home' }, new ContentIndex(DOCUMENT), listings, partsOf(DOCUMENT, events));
  if (!chain) return undefined;
  return [`level ${chain.level?.name ?? 'top'}`, ...chain.pages.map((page) => names.get(page.load) ?? '?')];
}

describe('homeChain', () => {
  // For the café, the category is Cafés, which has no children, so the level is its parent Eat &
  // Drink, and the detail screen is pushed above the listings. The trails category is a leaf too,
  // but homeChain tests for special categories before it looks at children, so it opens the trails
  // list and not listings.
  it.each<[string, string[]]>([
    ['/', ['level top']],
    [`/category/${EAT}`, ['level Eat & Drink']],
    // A leaf opens its listings above the level it is tapped on.
    [`/category/${CAFES}`, ['level Eat & Drink', 'listings']],
    [`/business/${CAFE}`, ['level Eat & Drink', 'listings', 'detail']],
    // A business of a category that has sub-categories: its listings above that category's own level.
    [`/business/${HALL}`, ['level Eat & Drink', 'listings', 'detail']],
    // A business whose category is not shown opens on its own.
    [`/business/${HOMELESS}`, ['level top', 'detail']],
    [`/event/${EVENT}`, ['level top', 'event']],
    [`/category/${SPECIAL_CATEGORY_IDS.trailsCategoryId}`, ['level top', 'trails']],
    ['/trails', ['level top', 'trails']],
    ['/trail/1/waypoints', ['level top', 'trails', 'waypoints']],
    ['/favourites', ['level top', 'favourites']],
    ['/search', ['level top', 'search']],
  ])('%s opens %o', async (path, chain) => {
    expect(await opened(parsePath(path))).toEqual(chain);
  });

  it('hands each screen the records it shows, as a tap would', async () => {
    const content = new ContentIndex(DOCUMENT);
    const chain = await homeChain(parsePath(`/business/${CAFE}`)!, content, { listingsParams: async (catId) => ({ catId }) }, partsOf(DOCUMENT));
    expect(chain?.topLevel?._id).toBe(EAT);
    // The listings stub echoes the category it is asked for, which shows that the business's own
    // category is passed on and not the top-level one.
    expect(chain?.pages.map((page) => page.params)).toEqual([{ catId: CAFES }, { business: expect.objectContaining({ name: 'Market Cross Café' }) }]);
    // The trails list's place: the order the trails list shows, without the removed trail.
    const trails = await homeChain({ kind: 'waypoints', trail: 1 }, content, { listingsParams: async () => ({}) }, partsOf(DOCUMENT));
    // Positions count from 0 in the list as shown: First, Second. Position 1 is Second; with the
    // removed trail still counted it would be First. The waypoints screen is the second page,
    // above the trails list.
    expect(trails?.pages[1].params).toEqual({ trail: expect.objectContaining({ name: 'Second' }) });
    // The events lookup has to be given here, since the default one returns an empty list and the
    // address would then open nothing.
    const focused = await homeChain({ kind: 'event', id: EVENT }, content, { listingsParams: async () => ({}) }, partsOf(DOCUMENT, async () => [{ id: EVENT }]));
    expect(focused?.pages[0].params).toEqual({ EventList: [{ id: EVENT }], focusEvent: EVENT });
  });

  // The ids made from 98 and 99 are well formed but belong to no record. Two trails are listed, at
  // positions 0 and 1, so position 2 is the first one past the end.
  it.each([
    ['an unknown business', `/business/${id(99)}`],
    ['a hidden business', `/business/${HIDDEN}`],
    ['a deleted business', `/business/${DELETED}`],
    ['a malformed business id', '/business/5f0000000000000000000011x'],
    ['an id of the wrong kind', `/business/${CAFES}`],
    ['an id with its letters in another case', `/category/${SPECIAL_CATEGORY_IDS.trailsCategoryId.toUpperCase()}x`],
    ['a hidden category', `/category/${HIDDEN_CAT}`],
    ['a category that is a web link', `/category/${LINK_CAT}`],
    ['an unknown event', `/event/${id(98)}`],
    ['a malformed event id', '/event/%3Cb%3Ex%3C%2Fb%3E'],
    ['a trail past the end of the list', '/trail/2/waypoints'],
    ['a trail position that is no number', '/trail/one/waypoints'],
  ])('%s names nothing in the content', async (_case, path) => {
    expect(await opened(parsePath(path))).toBeUndefined();
  });
});

describe('AddressNavigator: links the phone hands over', () => {
  const HOME: StackDisplay = { tab: 'home', depth: 1, path: '/', paths: ['/'] };
  const OFFERS: StackDisplay = { tab: 'offers', depth: 1, path: '/offers', paths: ['/offers'] };
  let browser: FakeBrowser;
  let shown: StackDisplay;
  let handOver: (link: string) => void;

  beforeEach(() => {
    browser = new FakeBrowser();
    shown = HOME;
    const stacks: Pick<TabStacks, 'display' | 'select'> = {
      display: async () => shown,
      select: async (tab) => {
        if (tab === 'offers') shown = OFFERS;
        return { popToRoot: async () => true } as unknown as HTMLIonNavElement;
      },
    };
    const links: AppLinks = { listen: (open) => (handOver = open) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ADDRESS_WINDOW, useValue: browser },
        { provide: TabStacks, useValue: stacks },
        { provide: AppLinks, useValue: links },
        { provide: ApiProvider, useValue: {} },
        // Reports screens; the links here open none it needs to know of.
        { provide: ScreenReporter, useValue: {} },
      ],
    });
    TestBed.inject(AddressNavigator).start();
    TestBed.inject(FirstScreen).contentDrawn();
  });

  it('opens the link\'s screen as a new history entry, never in place of the one shown', async () => {
    await TestBed.inject(AddressHistory).displayChanged();
    handOver('brindlow://offers');
    await vi.waitFor(() => expect(browser.urls()).toEqual(['/', '/offers']));
    expect(browser.at).toBe(1);
    handOver('brindlow://offers');
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The same screen again adds nothing.
    expect(browser.urls()).toEqual(['/', '/offers']);
  });
});
