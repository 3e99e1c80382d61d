/*
 * Walks from the top level to Eat & Drink, Restaurants and the search screen, saving a picture at
 * each stop and printing the collected logs at the end. Fixed pauses let each screen settle before
 * its picture is taken.
 */
import { waitForHome } from './support/app';
import { openApp, test } from './support/fixtures';

test('scratch', async ({ page, content, logs }) => {
  await openApp(page, content);
  await waitForHome(page);
  await page.waitForTimeout(3500);
  await page.screenshot({ path: '/tmp/shots/top.png' });
  await page.locator('page-home').getByText('Eat & Drink', { exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/eat.png' });
  await page.locator('page-home').getByText('Restaurants', { exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/rest.png' });
  await page.locator('page-home .home-search').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/search.png' });
  console.log(logs.join('\n'));
});
