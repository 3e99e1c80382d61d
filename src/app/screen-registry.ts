import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { About1Page } from '../pages/about1/about1';
import { About1PageModule } from '../pages/about1/about1.module';
import { About2Page } from '../pages/about2/about2';
import { About2PageModule } from '../pages/about2/about2.module';
import { AboutPage } from '../pages/about/about';
import { AboutPageModule } from '../pages/about/about.module';
import { BusinessdetailPage } from '../pages/businessdetail/businessdetail';
import { BusinessdetailPageModule } from '../pages/businessdetail/businessdetail.module';
import { BusinesslistingsPage } from '../pages/businesslistings/businesslistings';
import { BusinesslistingsPageModule } from '../pages/businesslistings/businesslistings.module';
import { EventPage } from '../pages/event/event';
import { EventPageModule } from '../pages/event/event.module';
import { FavouritesPage } from '../pages/favourites/favourites';
import { FavouritesPageModule } from '../pages/favourites/favourites.module';
import { HomePage } from '../pages/home/home';
import { HomePageModule } from '../pages/home/home.module';
import { LocalweatherPage } from '../pages/localweather/localweather';
import { LocalweatherPageModule } from '../pages/localweather/localweather.module';
import { MapsPage } from '../pages/maps/maps';
import { MapsPageModule } from '../pages/maps/maps.module';
import { OffersPage } from '../pages/offers/offers';
import { OffersPageModule } from '../pages/offers/offers.module';
import { ProfilePage } from '../pages/profile/profile';
import { ProfilePageModule } from '../pages/profile/profile.module';
import { RsslistingsPage } from '../pages/rsslistings/rsslistings';
import { RsslistingsPageModule } from '../pages/rsslistings/rsslistings.module';
import { SearchPage } from '../pages/search/search';
import { SearchPageModule } from '../pages/search/search.module';
import { TabsPage } from '../pages/tabs/tabs';
import { TabsPageModule } from '../pages/tabs/tabs.module';
import { TrailslistPage } from '../pages/trailslist/trailslist';
import { TrailslistPageModule } from '../pages/trailslist/trailslist.module';
import { TrailsmapPage } from '../pages/trailsmap/trailsmap';
import { TrailsmapPageModule } from '../pages/trailsmap/trailsmap.module';
import { WaypointdetailsPage } from '../pages/waypointdetails/waypointdetails';
import { WaypointdetailsPageModule } from '../pages/waypointdetails/waypointdetails.module';
import { WaypointslistPage } from '../pages/waypointslist/waypointslist';
import { WaypointslistPageModule } from '../pages/waypointslist/waypointslist.module';

export interface ScreenEntry {
  /** The screen's class name (kept as text: class names do not survive minification). */
  name: string;
  component: Type<unknown>;
  module: Type<unknown>;
  /** URL segment; the home screen has none. */
  segment: string | null;
  priority: 'low';
  defaultHistory: readonly string[];
}

const entry = (name: string, component: Type<unknown>, module: Type<unknown>, segment: string | null): ScreenEntry => ({
  name,
  component,
  module,
  segment,
  priority: 'low',
  defaultHistory: [],
});

/** Every screen of the app. All belong to the main module; the app opens them by class, never by segment. */
export const SCREENS: readonly ScreenEntry[] = [
  entry('HomePage', HomePage, HomePageModule, null),
  entry('LocalweatherPage', LocalweatherPage, LocalweatherPageModule, 'localweather'),
  entry('OffersPage', OffersPage, OffersPageModule, 'offers'),
  entry('AboutPage', AboutPage, AboutPageModule, 'about'),
  entry('About1Page', About1Page, About1PageModule, 'about1'),
  entry('About2Page', About2Page, About2PageModule, 'about2'),
  entry('TabsPage', TabsPage, TabsPageModule, 'tabs'),
  entry('BusinesslistingsPage', BusinesslistingsPage, BusinesslistingsPageModule, 'businesslistings'),
  entry('BusinessdetailPage', BusinessdetailPage, BusinessdetailPageModule, 'businessdetail'),
  entry('RsslistingsPage', RsslistingsPage, RsslistingsPageModule, 'rsslistings'),
  entry('SearchPage', SearchPage, SearchPageModule, 'search'),
  entry('EventPage', EventPage, EventPageModule, 'event'),
  entry('TrailslistPage', TrailslistPage, TrailslistPageModule, 'trailslist'),
  entry('TrailsmapPage', TrailsmapPage, TrailsmapPageModule, 'trailsmap'),
  entry('WaypointslistPage', WaypointslistPage, WaypointslistPageModule, 'waypointslist'),
  entry('WaypointdetailsPage', WaypointdetailsPage, WaypointdetailsPageModule, 'waypointdetails'),
  entry('MapsPage', MapsPage, MapsPageModule, 'maps'),
  entry('ProfilePage', ProfilePage, ProfilePageModule, 'profile'),
  entry('FavouritesPage', FavouritesPage, FavouritesPageModule, 'favourites'),
];

/** Route entries for every screen with a segment; inert, since the app never navigates by URL. */
export const SCREEN_ROUTES: Routes = SCREENS.filter((screen) => screen.segment !== null).map((screen) => ({
  path: screen.segment ?? '',
  title: screen.name,
  component: screen.component,
  data: { priority: screen.priority, defaultHistory: screen.defaultHistory },
}));

/** The screens' modules, listed literally: the compiler must read NgModule imports statically. */
export const SCREEN_MODULES = [
  HomePageModule,
  LocalweatherPageModule,
  OffersPageModule,
  AboutPageModule,
  About1PageModule,
  About2PageModule,
  TabsPageModule,
  BusinesslistingsPageModule,
  BusinessdetailPageModule,
  RsslistingsPageModule,
  SearchPageModule,
  EventPageModule,
  TrailslistPageModule,
  TrailsmapPageModule,
  WaypointslistPageModule,
  WaypointdetailsPageModule,
  MapsPageModule,
  ProfilePageModule,
  FavouritesPageModule,
];
