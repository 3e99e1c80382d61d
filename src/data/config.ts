import { BUILD_ENV } from './build-env';
import { SETTING_DEFAULTS, Settings } from './settings-defaults';

const settings: Settings = { ...SETTING_DEFAULTS, ...BUILD_ENV };

/** Addresses and ids of the outside services, fixed at build time. */
export const CONFIG = {
  CONFIG_URL: settings.CONFIG_URL,
  FIREBASE_SENDER_ID: settings.FIREBASE_SENDER_ID,
  ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
} as const;

/** A whole number of milliseconds above zero, else the default. */
function milliseconds(value: string, fallback: string): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : Number(fallback);
}

/** How long each outside service has for its whole answer before it counts as unreachable. */
export const REQUEST_TIMEOUTS = {
  configMs: milliseconds(settings.CONFIG_TIMEOUT_MS, SETTING_DEFAULTS.CONFIG_TIMEOUT_MS),
  syncMs: milliseconds(settings.SYNC_TIMEOUT_MS, SETTING_DEFAULTS.SYNC_TIMEOUT_MS),
} as const;

export const GOOGLE_MAPS_API_KEY = settings.GOOGLE_MAPS_API_KEY;

/**
 * The app's brand picture, shown wherever a listing has no picture of its own. Bundled with the
 * app, so that it shows when no server can be reached; the build-time setting overrides it.
 */
export const DEFAULT_LISTING_IMAGE = settings.DEFAULT_LISTING_IMAGE || 'assets/imgs/default-listing.png';
/** A plain 350 by 150 placeholder, for trail points without pictures; bundled, the setting overrides it. */
export const PLACEHOLDER_IMAGE = settings.PLACEHOLDER_IMAGE || 'assets/imgs/placeholder-350x150.png';
/** Local placeholder of the waypoint detail screen. */
export const WAYPOINT_PLACEHOLDER_IMAGE = 'assets/imgs/placeholder_banner1024x700.png';

/** How many bytes of content pictures a phone keeps (PICTURE_CACHE_MB; 100 MB when not a positive number). */
export const PICTURE_CACHE_BYTES = megabytes(settings.PICTURE_CACHE_MB, 100);

/** Category ids that stand for the home screen's special entries. */
export const SPECIAL_CATEGORY_IDS = {
  whatsOnCategoryId: settings.whatsOnCategoryId,
  trailsCategoryId: settings.trailsCategoryId,
  getListedCategoryId: settings.getListedCategoryId,
  offersCategoryId: settings.offersCategoryId,
} as const;

export const WEATHER_PAGE_URL = settings.weatherPageUrl;

export const ABOUT_ADDRESSES = {
  publisherFacebookUrl: settings.publisherFacebookUrl,
  publisherInstagramUrl: settings.publisherInstagramUrl,
  publisherTwitterUrl: settings.publisherTwitterUrl,
  appContactMail: settings.appContactMail,
  makerWebsiteUrl: settings.makerWebsiteUrl,
  makerContactMail: settings.makerContactMail,
  makerPhone: settings.makerPhone,
} as const;

function megabytes(text: string, fallback: number): number {
  const value = Number(text);
  return (Number.isFinite(value) && value > 0 ? value : fallback) * 1024 * 1024;
}

/** Where shared addresses point: the web build's public address; empty for the address the app is served from. */
export const SHARE_BASE_URL = settings.SHARE_BASE_URL;
