import { Injectable, Injector, Type, inject } from '@angular/core';
import { SPECIAL_CATEGORY_IDS } from '../data/config';
import { HomePage } from '../pages/home/home';
import { HOME_SCREENS } from '../pages/home/home-screens';
import { TabStacks } from '../pages/tabs/tab-stacks';
import { listedTrails } from '../pages/trailslist/trail-order';
import { AddressHistory, HistoryEntry } from '../providers/address/address-history';
import { AppLinks } from '../providers/address/app-links';
import { ScreenAddress, isRecordId, linkPath, parsePath } from '../providers/address/screen-address';
import { shareBase } from '../providers/address/shared-address';
import { ScreenReporter } from '../providers/analytics/screen-reporter';
import { ApiProvider } from '../providers/api/api';
import { FirstScreenContent } from '../providers/api/parts/content-summary';
import { Category, Id, Listing, Trail } from '../providers/api/records/records';
import { FirstScreen } from '../providers/schedule/first-screen';


/** One screen to push for an address: its class, fetched when needed, and its parameters. */
export interface ScreenStep {
  load: () => Promise<Type<unknown>>;
  params?: Record<string, unknown>;
}

/** What an address opens on the home tab: the home screen's level and the screens above it. */
export interface HomeChain {
  /** The category whose level the home screen shows; none for the top level. */
  level: Category | undefined;
  /** The top-level category above it, whose colour the rows below the top level take. */
  topLevel: Category | undefined;
  pages: ScreenStep[];
}

/** What the home screen lends an address: the parameters of a category's listings screen. */
export type ListingsSource = Pick<HomePage, 'listingsParams'>;

/** The stored parts an address may need, each read only when the address needs it. */
export type AddressParts = Pick<ApiProvider, 'listingById' | 'storedTrails' | 'searchRows'> & {
  events: () => Promise<{ id: Id }[]>;
};

export const ADDRESS_SCREENS = {
  ...HOME_SCREENS,
  detail: (): Promise<Type<unknown>> => import('../pages/businessdetail/businessdetail').then((m) => m.BusinessdetailPage),
  waypoints: (): Promise<Type<unknown>> => import('../pages/waypointslist/waypointslist').then((m) => m.WaypointslistPage),
  favourites: (): Promise<Type<unknown>> => import('../pages/favourites/favourites').then((m) => m.FavouritesPage),
};

const isLinkCategory = (category: Category): boolean =>
  typeof category.url === 'string' && category.url !== '' && category.url !== 'null';

/** A category the home screen shows a row for and enters on a tap. */
const isShown = (category: Category | undefined): category is Category =>
  category !== undefined && category.visible !== false && !isLinkCategory(category);

/** A business the app still shows: neither deleted nor hidden. */
const isShownListing = (listing: Listing): boolean => listing.isDeleted !== true && listing.visible !== false;

/**
 * The screens an address names, on the home tab, from the categories on display and the stored
 * parts; none when the record is not in the content (an unknown or malformed id, a deleted or
 * hidden record).
 */
export async function homeChain(
  address: ScreenAddress,
  content: FirstScreenContent,
  listings: ListingsSource,
  parts: AddressParts,
): Promise<HomeChain | undefined> {
  const categories = new Map(content.categories.map((category) => [category._id, category]));
  const parentOf = (category: Category): Category | undefined =>
    category.parentId ? categories.get(category.parentId) : undefined;
  const topOf = (category: Category): Category => {
    let top = category;
    // A loop of parents stops where it closes.
    for (const seen = new Set<Id>([top._id]); parentOf(top) && !seen.has(parentOf(top)!._id); seen.add(top._id)) top = parentOf(top)!;
    return top;
  };
  const hasChildren = (category: Category): boolean => content.counts.childrenOf(category._id).length > 0;
  /** The level a category's listings are opened from, and that listings screen. */
  const listingsOf = async (category: Category): Promise<HomeChain> => ({
    level: hasChildren(category) ? category : parentOf(category),
    topLevel: topOf(category),
    pages: [{ load: ADDRESS_SCREENS.listings, params: await listings.listingsParams(category._id) }],
  });
  const top = (pages: ScreenStep[]): HomeChain => ({ level: undefined, topLevel: undefined, pages });

  switch (address.kind) {
    case 'home':
      return top([]);
    case 'category': {
      const category = isRecordId(address.id) ? categories.get(address.id) : undefined;
      if (!isShown(category)) return undefined;
      const special = await specialPages(category._id, parts);
      if (special) return { level: parentOf(category), topLevel: topOf(category), pages: special };
      if (hasChildren(category)) return { level: category, topLevel: topOf(category), pages: [] };
      return listingsOf(category);
    }
    case 'business': {
      const business = isRecordId(address.id) ? await parts.listingById(address.id) : undefined;
      if (!business || !isShownListing(business)) return undefined;
      const detail: ScreenStep = { load: ADDRESS_SCREENS.detail, params: { business } };
      const category = typeof business.catId === 'string' ? categories.get(business.catId) : undefined;
      if (!isShown(category)) return top([detail]);
      const beneath = await listingsOf(category);
      return { ...beneath, pages: [...beneath.pages, detail] };
    }
    case 'event': {
      if (!isRecordId(address.id)) return undefined;
      const id = address.id;
      const list = await parts.events();
      return list.some((event) => event?.id === id) ? top([{ load: ADDRESS_SCREENS.event, params: { EventList: list, focusEvent: id } }]) : undefined;
    }
    case 'trails':
      return top([trailsStep(await parts.storedTrails())]);
    case 'waypoints': {
      const trailslist = await parts.storedTrails();
      const trail = listedTrails(trailslist)[address.trail];
      return trail ? top([trailsStep(trailslist), { load: ADDRESS_SCREENS.waypoints, params: { trail } }]) : undefined;
    }
    case 'favourites':
      return top([{ load: ADDRESS_SCREENS.favourites }]);
    case 'search':
      return top([{ load: ADDRESS_SCREENS.search, params: { item: await parts.searchRows(), cat: content.categories, title: 'All' } }]);
    default:
      return top([]);
  }
}

const trailsStep = (trailslist: Trail[]): ScreenStep => ({ load: ADDRESS_SCREENS.trails, params: { trailslist } });

/** The screen a special entry's category opens, as a tap on its row does; none for an ordinary category. */
async function specialPages(id: Id, parts: AddressParts): Promise<ScreenStep[] | undefined> {
  switch (id) {
    case SPECIAL_CATEGORY_IDS.whatsOnCategoryId:
      // The list is handed over directly: an address never writes the store.
      return [{ load: ADDRESS_SCREENS.event, params: { EventList: await parts.events() } }];
    case SPECIAL_CATEGORY_IDS.trailsCategoryId:
      return [trailsStep(await parts.storedTrails())];
    case SPECIAL_CATEGORY_IDS.getListedCategoryId:
      return [{ load: ADDRESS_SCREENS.profile, params: { item: await parts.searchRows() } }];
    case SPECIAL_CATEGORY_IDS.offersCategoryId:
      return [{ load: ADDRESS_SCREENS.offers }];
    default:
      return undefined;
  }
}

const TAB_OF: Partial<Record<ScreenAddress['kind'], string>> = { weather: 'weather', offers: 'offers', about: 'about' };

/**
 * Opens addresses: the one the app was started at (once the home screen has drawn its content,
 * so the start-up load runs as ever), links the phone hands over, and the entries the browser's
 * back and forward go to. Screens are pushed on the right tab with their parents beneath them.
 * An address never starts a sync, writes the store or opens an outside address.
 */
@Injectable({ providedIn: 'root' })
export class AddressNavigator {
  private readonly history = inject(AddressHistory);
  private readonly stacks = inject(TabStacks);
  private readonly api = inject(ApiProvider);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly reporter = inject(ScreenReporter);
  private readonly links = inject(AppLinks);
  /** Addresses open one after the other. */
  private opening: Promise<void> = Promise.resolve();
  private readonly lookups: AddressParts = {
    listingById: (id) => this.api.listingById(id),
    storedTrails: () => this.api.storedTrails(),
    searchRows: () => this.api.searchRows(),
    events: () => this.api.getCalendarEventFromUrl(),
  };

  start(): void {
    const opened = this.history.openedPath();
    this.history.follow(
      () => this.stacks.display(),
      (entry) => this.showEntry(entry),
    );
    this.links.listen((link) => this.openLink(link));
    const address = opened === undefined ? undefined : parsePath(opened);
    // The home screen's top level, or an address of no known form: the start shows the home screen.
    if (!address || address.kind === 'home') return;
    // A fresh open gives each screen beneath its own entry; a reload keeps the entries it had.
    void this.history.hold(() => this.whenDrawn(address), 'replace', this.history.openedEntry() === undefined);
  }

  /** A link the phone opened the app by: its screen is opened as a new history entry. */
  openLink(link: string): void {
    const path = linkPath(link, shareBase());
    if (path === undefined) return;
    const address = parsePath(path) ?? { kind: 'home' };
    void this.history.hold(() => this.whenDrawn(address), 'push');
  }

  private whenDrawn(address: ScreenAddress): Promise<void> {
    this.opening = this.opening.then(async () => {
      await this.firstScreen.drawn;
      await this.open(address);
    });
    return this.opening;
  }

  /** The browser went back or forward to an entry: the screens show it again. */
  private async showEntry(entry: HistoryEntry): Promise<void> {
    const nav = await this.stacks.select(entry.tab);
    if (!nav) return;
    const paths = await this.stacks.pathsOf(entry.tab, nav);
    if (paths.length >= entry.depth && paths[entry.depth - 1] === entry.path) {
      if (paths.length > entry.depth) await nav.popTo(entry.depth - 1);
      return;
    }
    const known = this.stacks.knownViews(entry.tab);
    const forward =
      paths.length < entry.depth && known.length >= entry.depth && known[entry.depth - 1].path === entry.path;
    if (forward) {
      // Forward to screens this run showed: the same screens with the same parameters.
      for (let at = paths.length; at < entry.depth; at++) await nav.push(known[at].component, known[at].params);
      return;
    }
    await this.open(parsePath(entry.path) ?? { kind: 'home' });
  }

  private async open(address: ScreenAddress): Promise<void> {
    const tab = TAB_OF[address.kind];
    if (tab) {
      await (await this.stacks.select(tab))?.popToRoot({ animated: false });
      return;
    }
    const nav = await this.stacks.select('home');
    const view = nav ? await nav.getByIndex(0) : undefined;
    const home = view?.element ? this.reporter.screenOf(view.element) : undefined;
    if (!nav || !(home instanceof HomePage)) return;
    const content = await home.shownContent();
    const chain = content ? await homeChain(address, content, home, this.lookups) : undefined;
    await nav.popToRoot({ animated: false });
    if (!chain) {
      await this.sayGone();
      return;
    }
    home.showAddressedLevel(chain.level, chain.topLevel);
    for (const step of chain.pages) await nav.push(await step.load(), step.params, { animated: false });
  }

  private async sayGone(): Promise<void> {
    const { presentGoneToast } = await import('./gone-toast');
    await presentGoneToast(this.injector);
  }
}
