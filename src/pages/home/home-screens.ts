/**
 * The screens the home screen opens. Each lives in a chunk of its own, fetched after the first
 * paint (or at the first tap that opens it), so none of them weighs on the start.
 */
import { Type } from '@angular/core';

export const HOME_SCREENS = {
  listings: (): Promise<Type<unknown>> => import('../businesslistings/businesslistings').then((m) => m.BusinesslistingsPage),
  event: (): Promise<Type<unknown>> => import('../event/event').then((m) => m.EventPage),
  offers: (): Promise<Type<unknown>> => import('../offers/offers').then((m) => m.OffersPage),
  profile: (): Promise<Type<unknown>> => import('../profile/profile').then((m) => m.ProfilePage),
  search: (): Promise<Type<unknown>> => import('../search/search').then((m) => m.SearchPage),
  trails: (): Promise<Type<unknown>> => import('../trailslist/trailslist').then((m) => m.TrailslistPage),
} as const;

export type HomeScreen = keyof typeof HOME_SCREENS;
