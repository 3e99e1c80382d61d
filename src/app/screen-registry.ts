import { Injector, Type } from '@angular/core';
import type { Routes } from '@angular/router';
import { HomePage } from '../pages/home/home';
import { HomePageModule } from '../pages/home/home.module';
import { TabsPage } from '../pages/tabs/tabs';
import { TabsPageModule } from '../pages/tabs/tabs.module';
import { ApiProvider } from '../providers/api/api';
import { whenIdle } from '../providers/schedule/after-paint';

export interface LoadedScreen {
  component: Type<unknown>;
  /** The separately loadable module that declares only this screen. */
  module: Type<unknown>;
}

export interface ScreenEntry {
  /** The screen's class name (kept as text: class names do not survive minification). */
  name: string;
  /** URL segment; the home screen has none. */
  segment: string | null;
  priority: 'low';
  defaultHistory: readonly string[];
  /** The screen with its module: at hand for the tab bar and the home screen, a chunk of its own for every other. */
  load: () => Promise<LoadedScreen>;
  /** Work the screen's first entry would do, done ahead in an idle moment once its chunk is fetched. */
  prepare?: (injector: Injector) => Promise<void>;
}

const entry = (
  name: string,
  segment: string | null,
  load: () => Promise<LoadedScreen>,
  prepare?: (injector: Injector) => Promise<void>,
): ScreenEntry => ({
  name,
  segment,
  priority: 'low',
  defaultHistory: [],
  load,
  ...(prepare ? { prepare } : {}),
});

/** A screen's chunk: its class and its module, fetched together. */
function chunk<C, M>(
  component: Promise<C>,
  module: Promise<M>,
  pick: (component: C, module: M) => [Type<unknown>, Type<unknown>],
): Promise<LoadedScreen> {
  return Promise.all([component, module]).then(([c, m]) => {
    const [screen, screenModule] = pick(c, m);
    return { component: screen, module: screenModule };
  });
}

const atHand = (component: Type<unknown>, module: Type<unknown>) => (): Promise<LoadedScreen> => Promise.resolve({ component, module });

/**
 * Every screen of the app. The tab bar and the home screen come with the start; every other
 * screen is a chunk of its own, fetched right after the first screen is painted (see
 * `preloadScreens`) or when first opened, whichever comes first. The app opens screens by class,
 * never by segment.
 */
export const SCREENS: readonly ScreenEntry[] = [
  entry('HomePage', null, atHand(HomePage, HomePageModule)),
  entry('LocalweatherPage', 'localweather', () =>
    chunk(import('../pages/localweather/localweather'), import('../pages/localweather/localweather.module'), (c, m) => [c.LocalweatherPage, m.LocalweatherPageModule])),
  entry(
    'OffersPage',
    'offers',
    () => chunk(import('../pages/offers/offers'), import('../pages/offers/offers.module'), (c, m) => [c.OffersPage, m.OffersPageModule]),
    // Reading the first stored offers is the one wait of the tab's first cards.
    (injector) => injector.get(ApiProvider).firstOffers(new Date()).then(() => undefined),
  ),
  entry('AboutPage', 'about', () =>
    chunk(import('../pages/about/about'), import('../pages/about/about.module'), (c, m) => [c.AboutPage, m.AboutPageModule])),
  entry('About1Page', 'about1', () =>
    chunk(import('../pages/about1/about1'), import('../pages/about1/about1.module'), (c, m) => [c.About1Page, m.About1PageModule])),
  entry('About2Page', 'about2', () =>
    chunk(import('../pages/about2/about2'), import('../pages/about2/about2.module'), (c, m) => [c.About2Page, m.About2PageModule])),
  entry('TabsPage', 'tabs', atHand(TabsPage, TabsPageModule)),
  entry('BusinesslistingsPage', 'businesslistings', () =>
    chunk(import('../pages/businesslistings/businesslistings'), import('../pages/businesslistings/businesslistings.module'), (c, m) => [c.BusinesslistingsPage, m.BusinesslistingsPageModule])),
  entry('BusinessdetailPage', 'businessdetail', () =>
    chunk(import('../pages/businessdetail/businessdetail'), import('../pages/businessdetail/businessdetail.module'), (c, m) => [c.BusinessdetailPage, m.BusinessdetailPageModule])),
  entry('RsslistingsPage', 'rsslistings', () =>
    chunk(import('../pages/rsslistings/rsslistings'), import('../pages/rsslistings/rsslistings.module'), (c, m) => [c.RsslistingsPage, m.RsslistingsPageModule])),
  entry('SearchPage', 'search', () =>
    chunk(import('../pages/search/search'), import('../pages/search/search.module'), (c, m) => [c.SearchPage, m.SearchPageModule])),
  entry('EventPage', 'event', () =>
    chunk(import('../pages/event/event'), import('../pages/event/event.module'), (c, m) => [c.EventPage, m.EventPageModule])),
  entry('TrailslistPage', 'trailslist', () =>
    chunk(import('../pages/trailslist/trailslist'), import('../pages/trailslist/trailslist.module'), (c, m) => [c.TrailslistPage, m.TrailslistPageModule])),
  entry('TrailsmapPage', 'trailsmap', () =>
    chunk(import('../pages/trailsmap/trailsmap'), import('../pages/trailsmap/trailsmap.module'), (c, m) => [c.TrailsmapPage, m.TrailsmapPageModule])),
  entry('WaypointslistPage', 'waypointslist', () =>
    chunk(import('../pages/waypointslist/waypointslist'), import('../pages/waypointslist/waypointslist.module'), (c, m) => [c.WaypointslistPage, m.WaypointslistPageModule])),
  entry('WaypointdetailsPage', 'waypointdetails', () =>
    chunk(import('../pages/waypointdetails/waypointdetails'), import('../pages/waypointdetails/waypointdetails.module'), (c, m) => [c.WaypointdetailsPage, m.WaypointdetailsPageModule])),
  entry('MapsPage', 'maps', () =>
    chunk(import('../pages/maps/maps'), import('../pages/maps/maps.module'), (c, m) => [c.MapsPage, m.MapsPageModule])),
  entry('ProfilePage', 'profile', () =>
    chunk(import('../pages/profile/profile'), import('../pages/profile/profile.module'), (c, m) => [c.ProfilePage, m.ProfilePageModule])),
  entry('FavouritesPage', 'favourites', () =>
    chunk(import('../pages/favourites/favourites'), import('../pages/favourites/favourites.module'), (c, m) => [c.FavouritesPage, m.FavouritesPageModule])),
];

/**
 * Route entries for every screen with a segment, each loading its screen's chunk. Inert: no router
 * is set up for them. The app's own addresses (/business/<id> and the rest) are the address
 * navigator's, beside this registry, which opens their screens by class as taps do.
 */
export const SCREEN_ROUTES: Routes = SCREENS.filter((screen) => screen.segment !== null).map((screen) => ({
  path: screen.segment ?? '',
  title: screen.name,
  loadComponent: () => screen.load().then((loaded) => loaded.component),
  data: { priority: screen.priority, defaultHistory: screen.defaultHistory },
}));

/** Runs `task` in the next idle moment; completes when it has, failures included (they are logged). */
function inIdleMoment(what: string, task: () => Promise<unknown>, idle: (task: () => void) => void): Promise<void> {
  return new Promise<void>((resolve) =>
    idle(() => {
      task().then(
        () => resolve(),
        (failure: unknown) => {
          // Whatever fails now is done again when its screen is opened.
          console.log(`${what} failed:`, failure);
          resolve();
        },
      );
    }),
  );
}

/**
 * Fetches every screen's chunk, one at a time in idle moments, so that opening a screen waits for
 * no download. Screens that prepare ahead of their first entry come first, each prepared in the
 * idle moment right after its own chunk: theirs is the costly first entry, and a tab opened soon
 * after the start should find it done.
 */
export async function preloadScreens(injector: Injector, screens: readonly ScreenEntry[] = SCREENS, idle = whenIdle): Promise<void> {
  const preparing = screens.filter((screen) => screen.prepare !== undefined);
  const rest = screens.filter((screen) => screen.prepare === undefined);
  for (const screen of [...preparing, ...rest]) {
    await inIdleMoment(`preload of ${screen.name}`, () => screen.load(), idle);
    const prepare = screen.prepare;
    if (prepare) await inIdleMoment(`preparing ${screen.name}`, () => prepare(injector), idle);
  }
}
