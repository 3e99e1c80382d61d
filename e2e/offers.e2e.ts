/*
 * Browser tests of the offers list, run on made-up towns and once on the bundled sample. A test
 * starts the app with the page clock at a chosen moment, opens the Offers tab or pushes the same
 * screen from the home page, and compares the cards it reads with an expected list. The small
 * town's expectations hold for one instant, from which its dates are counted, so its start helper
 * passes that instant on. Locators are tied to one tab's navigation stack, because the screen can
 * stand in both stacks at once. Most reads are polled, since lists fill after a click.
 */
import { Locator, Page } from '@playwright/test';
import { TEST_CONFIG, startApp, storeDocument, waitForHome } from './support/app';
import { expect, openApp, pressBack, test } from './support/fixtures';

/**
 * The relative dates in the towns are counted from this instant, so the page clock has to start
 * here too. For example, at(-DAY) is 14 June at 12:00 UTC, and at(HOUR) is 13:00 UTC on 15 June,
 * one hour after the start.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const at = (ms: number): string => new Date(NOW + ms).toISOString();
const OFFERS_CATEGORY = '60af82a8341708001301cb50';
const GET_LISTED_CATEGORY = '61d42899dbe0ea0014860e29';
/**
 * The origin mark is plain text in the town's data; the picture test expects content.url in its
 * place.
 */
const picture = (name: string): string => `{{origin}}/media/listings/${name}`;

/**
 * A small town: offers of every kind, and records without their optional fields (a listing with
 * no name and no images, one without offers, a malformed offer entry).
 */
const TOWN = {
  config: TEST_CONFIG,
  sync: {
    result: {
      categories: [
        { _id: 'c00000000000000000000001', name: 'Eat & Drink', parentId: null, sort: 1, color: '#aa3355', icon: 'restaurant', images: [], url: 'null', visible: true },
        { _id: OFFERS_CATEGORY, name: 'Offers', parentId: null, sort: 2, color: '#3355aa', icon: 'pricetag', images: [], url: 'null', visible: true },
        { _id: GET_LISTED_CATEGORY, name: 'Get Listed', parentId: null, sort: 3, color: '#33aa55', icon: 'megaphone', images: [], url: 'null', visible: true },
      ],
      listings: [
        {
          _id: 'a00000000000000000000001',
          name: 'Alpha Cafe',
          planId: 'gold',
          catId: 'c00000000000000000000001',
          visible: true,
          images: [{ url: picture('bean-and-leaf.png'), main: false }, { url: picture('la-piazza.jpg'), main: false }],
          offers: [
            { _id: 'o-alpha-open', description: '<p>Alpha open</p>', startDate: at(-DAY), code: 'ALPHA1' },
            { _id: 'o-alpha-soon', description: '<p>Alpha soon</p>', startDate: at(-10 * DAY), endDate: at(HOUR) },
            { _id: 'o-alpha-future', description: '<p>Alpha future</p>', startDate: at(DAY) },
          ],
        },
        {
          _id: 'b00000000000000000000002',
          name: 'Beta Books',
          planId: 'basic',
          catId: 'c00000000000000000000001',
          visible: true,
          images: [{ url: picture('quill-and-ink-books.jpg'), main: false }, { url: picture('hollins-bakery.jpg'), main: true }],
          offers: [
            {
              _id: 'o-beta',
              description: '<p>Beta deal<img src="nowhere.png" onerror="window.__ran = true"><script>window.__ran = true</script></p>',
              startDate: at(-DAY),
              endDate: '2030-12-31T17:00:00.000Z',
              code: '',
            },
            { _id: 'o-beta-undated', description: '<p>Beta undated</p>' },
          ],
        },
        {
          _id: 'c00000000000000000000003',
          offers: [
            { _id: 'o-nameless-ended', description: '<p>Nameless ended</p>', startDate: at(-5 * DAY), endDate: null },
            { _id: 'o-nameless', description: '<p>Nameless</p>', startDate: at(-3 * DAY), endDate: '' },
            null,
          ],
        },
        { _id: 'd00000000000000000000004', name: 'Gamma Garage' },
        { _id: 'e00000000000000000000005', name: 'Delta Deals', offers: null, images: null },
      ],
      trails: [],
      events: [],
    },
  },
};

/** The cards in list order, as they stand now: title, description, end line and code of each. */
function cardsOf(screen: Locator): Promise<string[][]> {
  // The texts are read in one call inside the page, so they belong to the same moment. A dash
  // means the card has no end or code element; an element that is there but blank would give an
  // empty string. Beta's empty code is expected as a dash, so no code element may be drawn for it.
  // A missing title gives an empty string, as expected for the nameless listing.
  return screen.locator('.offer-card').evaluateAll((elements) =>
    elements.map((card) => [
      card.querySelector('.offer-title')?.textContent?.trim() ?? '',
      card.querySelector('app-rich-text')?.textContent?.trim() ?? '',
      card.querySelector('.offer-end')?.textContent?.trim() ?? '-',
      card.querySelector('.offer-code')?.textContent?.trim() ?? '-',
    ]),
  );
}

/** Waits for exactly these cards: the list may still be filling when its first card shows. */
async function expectCards(screen: Locator, expected: string[][]): Promise<void> {
  // The function is handed over, not its result, so each attempt reads the cards afresh. One card
  // too many, one missing or two swapped keep the poll going until it times out.
  await expect.poll(() => cardsOf(screen)).toEqual(expected);
}

const tab = (page: Page, title: 'Home' | 'Offers') => page.locator('ion-tab-button').filter({ hasText: title });
const offersTab = (page: Page) => page.locator('ion-nav[data-tab="offers"] page-offers');
/**
 * Without the data-tab part this would also match the screen in the Offers tab, which a test may
 * have opened earlier.
 */
const pushedOffers = (page: Page) => page.locator('ion-nav[data-tab="home"] page-offers');
/**
 * Bound to the Offers stack, so a business opened on the home stack would not satisfy the tests
 * that wait for it.
 */
const detail = (page: Page) => page.locator('ion-nav[data-tab="offers"] page-businessdetail');
// The offers category shows an ordinary row and, after it, the offers entry, both by its name.
const offersEntry = (page: Page) => page.locator('page-home').getByText('Offers', { exact: true }).last();

/**
 * Starts lie one, one, three and ten days back. Beta Books and Alpha Cafe tie, and the later
 * listing goes first. Left out are the offer starting tomorrow, the one without a start, the one
 * whose end is null and the null entry; an end that is absent or an empty string counts as no end.
 * Alpha soon must stay last, as tests pick it by index and cut it off by slice.
 */
const CURRENT = [
  ['Beta Books', 'Beta deal', 'End: Tue Dec 31 2030', '-'],
  ['Alpha Cafe', 'Alpha open', '-', 'ALPHA1'],
  ['', 'Nameless', '-', '-'],
  ['Alpha Cafe', 'Alpha soon', 'End: Mon Jun 15 2026', '-'],
];

test.describe('a small town', () => {
  // The expected end lines are calendar days, which differ between zones: 17:00 UTC on 31 December
  // 2030 is already 1 January 2031 seven hours further east.
  test.use({ appOptions: { content: TOWN }, timezoneId: 'Europe/London' });

  // Started at another time, the app could count a different set of offers as current, and CURRENT
  // would no longer fit.
  const start = (page: Page, content: Parameters<typeof openApp>[1]): Promise<string[]> => startApp(page, content, { time: NOW });

  test('the Offers tab lists the current offers, newest first, each on its business picture', async ({ page, content }) => {
    const failures = await start(page, content);
    await tab(page, 'Offers').click();
    await expectCards(offersTab(page), CURRENT);

    // The list draws the cards in view first and the rest once idle: the pictures are read once all are there.
    const backgrounds = (): Promise<string[]> =>
      offersTab(page).locator('.offer-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).style.backgroundImage));
    // One background for each row of CURRENT, in that order; the second and fourth are equal
    // because both offers belong to Alpha Cafe. The browser gives the address back in double
    // quotes, so the expected strings carry them.
    await expect.poll(backgrounds).toEqual([
      `url("${content.url}/media/listings/hollins-bakery.jpg")`, // a basic listing's own main picture
      `url("${content.url}/media/listings/bean-and-leaf.png")`, // none marked main: the first
      'url("assets/imgs/default-listing.png")', // no images: the app's own default listing image
      `url("${content.url}/media/listings/bean-and-leaf.png")`,
    ]);
    // Content markup is shown, never run.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    // Beta's description brings both a script and an onerror attribute. The check above shows that
    // neither ran; this one shows that neither is left in the drawn text.
    await expect(offersTab(page).locator('app-rich-text script, app-rich-text [onerror]')).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('the pushed offers screen shows the same offers as the tab', async ({ page, content }) => {
    await start(page, content);
    // The tab is opened first, so its list already exists when the pushed one is compared with the
    // same expectation.
    await tab(page, 'Offers').click();
    await expectCards(offersTab(page), CURRENT);
    await tab(page, 'Home').click();
    await offersEntry(page).click();
    // Both waited for: a list that takes its whole offers after the first screenful may lay its rows out again meanwhile.
    await expectCards(pushedOffers(page), CURRENT);
  });

  test('an offer that ends while the app stays open stays on the tab, but not on a newly pushed screen', async ({ page, content }) => {
    await start(page, content);
    await tab(page, 'Offers').click();
    await expectCards(offersTab(page), CURRENT);

    // Moves the page clock from 12:00 to 14:00 UTC, past the end of Alpha soon at 13:00. No other
    // offer of the town starts or ends in between.
    await page.clock.fastForward('02:00:00');
    await tab(page, 'Home').click();
    await tab(page, 'Offers').click();
    // Gathered again on the return, against the time the tab was created.
    await expectCards(offersTab(page), CURRENT);

    await tab(page, 'Home').click();
    await offersEntry(page).click();
    // The screen pushed now is created after 13:00, so the fourth entry, Alpha soon, has to be
    // gone and the other three keep their order.
    await expectCards(pushedOffers(page), CURRENT.slice(0, 3));
  });

  test('a tap on a card opens its business, on the stack of the tab', async ({ page, content }) => {
    await start(page, content);
    await tab(page, 'Offers').click();
    // Index 3 is Alpha soon, the last card, so the business expected is Alpha Cafe and not that of
    // the first card.
    await offersTab(page).locator('.offer-card').nth(3).locator('.offer-content').click();
    await expect(detail(page).locator('.detail-title')).toHaveText('Alpha Cafe');

    // Back on the list: gathered again, the same cards.
    await detail(page).locator('ion-back-button').click();
    // Waits until the business has left the stack, so that the next tap falls on the list and the
    // next title read is that of a new screen.
    await expect(detail(page)).toHaveCount(0);
    await expectCards(offersTab(page), CURRENT);
    await offersTab(page).locator('.offer-card').nth(0).locator('.offer-content').click();
    await expect(detail(page).locator('.detail-title')).toHaveText('Beta Books');
  });

  // Each row makes one test. The first document has a string where a list belongs; the second has
  // a list, but its one entry holds nothing except an id.
  for (const [what, key, damaged] of [
    ['offers', 'syncoffers', { format: 1, offers: 'damaged' }],
    ['first offers', 'syncoffershead', { format: 1, offers: [{ id: 'x' }], nextStart: null }],
  ] as const) {
    test(`a later start whose stored ${what} are damaged shows the same cards, and a card still opens its business`, async ({ page, content }) => {
      await start(page, content);
      // Written while the first start is still up, because the start after the reload is the one
      // that has to cope with it.
      await storeDocument(page, key, damaged);
      // Set after the first start, which therefore ran without this fault; the reload and what
      // follows run with it.
      content.setFaults({ partner: 'down' });
      await page.reload();
      await waitForHome(page);
      await page.clock.fastForward(2800);
      await tab(page, 'Offers').click();
      await expectCards(offersTab(page), CURRENT);
      await offersTab(page).locator('.offer-card').nth(0).locator('.offer-content').click();
      await expect(detail(page).locator('.detail-title')).toHaveText('Beta Books');
    });
  }

  test('the back button closes a business pushed on the Offers tab, not the app', async ({ page, content }) => {
    await start(page, content);
    await tab(page, 'Offers').click();
    await offersTab(page).locator('.offer-card').first().locator('.offer-content').click();
    await expect(detail(page).locator('.detail-title')).toHaveText('Beta Books');
    await pressBack(page);
    await expect(detail(page)).toHaveCount(0);
    // The app counts as open while its root element is in the page; the last line of this test
    // expects it to be gone.
    await expect(page.locator('app-root')).toHaveCount(1);
    await expectCards(offersTab(page), CURRENT);
    // The tab at its root: back shows the home tab, and there, on its top level, the app closes.
    await pressBack(page);
    // Waited for before the next press, as that press is to meet the home tab at its top level.
    await expect(tab(page, 'Home')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-root')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('app-root')).toHaveCount(0);
  });

  test('"Offers" is reported on the first visit of the tab', async ({ page, content, screens }) => {
    await start(page, content);
    await tab(page, 'Offers').click();
    await expect(offersTab(page).locator('.offer-card').first()).toBeVisible();
    await expect.poll(screens).toEqual(['Home Page', 'Offers']);
  });

  test('"Offers" is reported at each return to the tab, back from a business, and on a push', async ({ page, content, screens }) => {
    await start(page, content);
    await tab(page, 'Offers').click();
    await expect(offersTab(page).locator('.offer-card').first()).toBeVisible();
    // The names reported so far, from the start and the first visit, are cut off by this length,
    // so the expectations below list new reports alone.
    const after = screens().length;
    const since = () => screens().slice(after);
    await tab(page, 'Home').click();
    await tab(page, 'Offers').click();
    await expect.poll(since).toEqual(['Home Page', 'Offers']);
    await offersTab(page).locator('.offer-card').first().locator('.offer-content').click();
    await expect.poll(since).toEqual(['Home Page', 'Offers', 'Beta Books']);
    await detail(page).locator('ion-back-button').click();
    await expect.poll(since).toEqual(['Home Page', 'Offers', 'Beta Books', 'Offers']);
    await tab(page, 'Home').click();
    await offersEntry(page).click();
    await expect(pushedOffers(page).locator('.offer-card').first()).toBeVisible();
    // Going home and pushing the screen adds two names; the pushed screen reports the same name as
    // the tab.
    await expect.poll(since).toEqual(['Home Page', 'Offers', 'Beta Books', 'Offers', 'Home Page', 'Offers']);
  });
});

test.describe('a town with many offers', () => {
  // Offer 1 started one hour before NOW and offer 300 started 300 hours before it, so newest first
  // is also the order of the numbers.
  const COUNT = 300;
  const many = {
    config: TOWN.config,
    sync: {
      result: {
        ...TOWN.sync.result,
        listings: [
          {
            _id: 'f00000000000000000000006',
            name: 'Many Deals',
            // Every third offer has a longer text, so that cards differ in height.
            offers: Array.from({ length: COUNT }, (_, i) => ({
              _id: `o-${i + 1}`,
              description: i % 3 === 0 ? `<p>Offer ${i + 1}</p><p>With a second paragraph<br>and a third line.</p>` : `<p>Offer ${i + 1}</p>`,
              startDate: at(-(i + 1) * HOUR),
              code: `CODE${i + 1}`,
            })),
          },
        ],
      },
    },
  };
  test.use({ appOptions: { content: many } });

  test('only the cards on screen exist, and scrolling reaches the last and the first offer', async ({ page, content }) => {
    // Installed before the app opens, so that the app's time is NOW from the outset and all 300
    // starts lie in the past.
    await page.clock.install({ time: NOW });
    await openApp(page, content);
    await waitForHome(page, 'Eat & Drink');
    await page.clock.fastForward(2800);
    await tab(page, 'Offers').click();
    const cards = offersTab(page).locator('.offer-card');
    const list = offersTab(page).locator('cdk-virtual-scroll-viewport');
    // The lookahead keeps out Offer 10 or Offer 100. The pattern has no end mark because this card
    // has the longer text, which runs on after the number.
    await expect(cards.first().locator('app-rich-text')).toHaveText(/^Offer 1(?!\d)/);
    expect(await cards.count()).toBeLessThan(20);

    // Heights are measured as cards are drawn, so the end moves while the list is scrolled to it.
    await expect(async () => {
      // Scrolling is part of what is retried: the height read here may have grown by the time the
      // cards are drawn. The short timeout below ends a failed attempt soon, so that the next one
      // scrolls again.
      await list.evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
      await expect(cards.last().locator('app-rich-text')).toHaveText(/^Offer 300(?!\d)/, { timeout: 500 });
    }).toPass();
    await expect(cards.last()).toBeInViewport();
    // Counted again at the far end, since cards passed on the way must have been removed and not
    // piled up.
    expect(await cards.count()).toBeLessThan(20);

    await expect(async () => {
      await list.evaluate((viewport) => viewport.scrollTo({ top: 0 }));
      await expect(cards.first().locator('app-rich-text')).toHaveText(/^Offer 1(?!\d)/, { timeout: 500 });
    }).toPass();
    await expect(cards.first()).toBeInViewport();
  });
});

test.describe('the bundled sample', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('the tab shows the latest offers first; offers of one start come later listing first', async ({ page, content }) => {
    // One month after the starts expected below. The small town's instant is not used here, as the
    // sample has fixed dates of its own.
    await page.clock.install({ time: Date.parse('2026-07-01T12:00:00Z') });
    await openApp(page, content);
    await waitForHome(page);
    await page.clock.fastForward(2800);
    await tab(page, 'Offers').click();
    // The five offers that started on 1 June 2026, in reverse stored order.
    await expect.poll(async () => (await cardsOf(offersTab(page))).slice(0, 5).map(([title]) => title)).toEqual([
      'Flex Fitness Gym',
      'Brindlow Lakes Holiday Park',
      'Greenacre Garden Centre',
      "Fryer Tuck's Fish & Chips",
      'The Spice Lounge',
    ]);
  });
});
