import { Page } from '@playwright/test';
import { SETTING_DEFAULTS } from '../../src/data/settings-defaults';
import { TEST_CONFIG } from './app';

export const WHATS_ON = "What's On";

/** A town whose what's-on entry is its only row; `events` go into its content as they are. */
export const townWith = (events: unknown[]) => ({
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [
        { _id: SETTING_DEFAULTS.whatsOnCategoryId, name: WHATS_ON, parentId: null, sort: 1, color: '#aa3355', icon: 'calendar', images: [], url: 'null', visible: true },
      ],
      listings: [],
      events,
    },
  },
});

/** The home screen's what's-on row. */
export const openWhatsOn = (page: Page) => page.locator('page-home .home-row').filter({ hasText: WHATS_ON }).click();
