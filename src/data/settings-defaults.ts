/**
 * Defaults of every build-time setting. Each one can be replaced at build time by an environment
 * variable of the same name (see scripts/prepare-build.ts); the defaults point at the demo content
 * server on localhost so that a fresh checkout runs on the bundled sample content. The two picture
 * settings are empty: the app's own bundled pictures stand in (see config.ts); set them to override.
 */
export const SETTING_DEFAULTS = {
  CONFIG_URL: 'http://localhost:8101/api/v1/apps/config/5f1b2c3d4e5f60718293a4b5/mobile',
  FIREBASE_SENDER_ID: '000000000000',
  /** Milliseconds the central server has to answer the configuration request. */
  CONFIG_TIMEOUT_MS: '15000',
  /** Milliseconds the partner backend has to send the whole content document. */
  SYNC_TIMEOUT_MS: '60000',
  ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
  /**
   * Partner backends (and their picture hosts) the phone apps may reach over plain HTTP, comma
   * separated host names; read by the build for the phone projects' network rules, not by the app.
   */
  PARTNER_HOSTS: '',
  /** Google Maps browser key (39 characters); empty in the demo, which has no Google access. */
  GOOGLE_MAPS_API_KEY: '',
  DEFAULT_LISTING_IMAGE: '',
  PLACEHOLDER_IMAGE: '',
  /** Megabytes of content pictures a phone keeps; the least recently shown go first. */
  PICTURE_CACHE_MB: '100',
  whatsOnCategoryId: '61d427fddbe0ea0014860e22',
  trailsCategoryId: '61d43323dbe0ea0014860eb7',
  getListedCategoryId: '61d42899dbe0ea0014860e29',
  offersCategoryId: '60af82a8341708001301cb50',
  /** A weather map centred on Brindlow: latitude;longitude with three decimals as its path. */
  weatherPageUrl: 'https://www.ventusky.com/52.450;-1.720',
  publisherFacebookUrl: 'https://www.facebook.com/brindlowapp',
  publisherInstagramUrl: 'https://www.instagram.com/brindlowapp',
  publisherTwitterUrl: 'https://twitter.com/brindlowapp',
  appContactMail: 'hello@brindlow-app.example',
  makerWebsiteUrl: 'https://varnotek.example',
  makerContactMail: 'info@varnotek.example',
  makerPhone: '01632 960123',
  /** The web build's public address, the start of every shared address; empty: the address the app is served from. */
  SHARE_BASE_URL: '',
};

export type SettingName = keyof typeof SETTING_DEFAULTS;
export type Settings = Record<SettingName, string>;

/**
 * Settings whose default lies on the internet, pointed at the demo content server's local stand-in
 * instead, for the app that runs beside that server (`npm start`, `prepare-build.ts --demo`), so the
 * demo shows them without internet. An environment variable still wins.
 */
export const DEMO_SETTINGS: Partial<Settings> = {
  weatherPageUrl: 'http://localhost:8101/weather/52.450;-1.720',
};
