import { Page } from '@playwright/test';
import { start, walkTo } from './support/directory-town';
import { expect, test } from './support/fixtures';

/** A browser without a share sheet of its own (as most desktop browsers): sharing copies instead. */
async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

const clipboardText = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page) => page.locator('ion-toast');

test.describe('sharing a business', () => {
  test('without a share sheet, the name, address, phone and site go to the clipboard, with a short confirmation', async ({ page, content, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: content.url });
    await withoutShareSheet(page);
    const failures = await start(page, content, 'Eat & Drink');
    // The bundled sample's gold Italian restaurant: address, phone and web site.
    const listings = await walkTo(page, 'Eat & Drink', 'Restaurants', 'Italian');
    await listings.locator('.listing-row').filter({ hasText: 'Trattoria Bellini' }).click();
    const detail = page.locator('page-businessdetail');
    await detail.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(toast(page)).toContainText('Copied to clipboard');
    expect(await clipboardText(page)).toBe(
      'Trattoria Bellini\n91 The Shambles, Town Centre, Brindlow, Warwickshire, BW1 1AA\n01632 960100\nhttps://www.trattoria-bellini.example/',
    );
    // The confirmation goes by itself.
    await page.clock.fastForward(2500);
    await expect(toast(page)).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});
