import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { ApiProvider } from '../../providers/api/api';
import { isSyncData } from '../../providers/api/records/content-document';
import { ContentIndex, derived } from '../../providers/api/parts/content-index';
import { offersPartOf } from '../../providers/api/parts/content-parts';
import { StoredOffer } from '../../providers/api/parts/offer-gathering';
import { Listing, SyncData } from '../../providers/api/records/records';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { OffersPage } from './offers';

const T0 = new Date('2026-06-15T09:00:00Z');
const HOUR = 3_600_000;

const doc = (listings: Listing[]): SyncData => ({ result: { categories: [], listings } });
const shop = (id: string, offers: Listing['offers']): Listing => ({ _id: id, name: `Shop ${id}`, offers });
const ENDS_SOON = doc([shop('L1', [{ _id: 'soon', startDate: '2026-06-01T09:00:00Z', endDate: new Date(T0.getTime() + HOUR).toISOString() }])]);

const THREE_OFFERS = doc(
  ['a', 'b', 'c'].map((id, at) => shop(`L${at + 1}`, [{ _id: id, startDate: `2026-06-0${at + 1}T09:00:00Z` }])),
);

const indexOf = (answer: unknown): ContentIndex | undefined =>
  answer instanceof ContentIndex ? answer : isSyncData(answer) ? new ContentIndex(answer) : undefined;

/**
 * The stored offers handed out request by request; each request waits until the test answers it
 * with what the store holds. Each answer is a document as a new run would read it. The listing
 * records a tap reads by id are those of `stored`.
 */
class ScriptedApi {
  readonly reads: ((answer: unknown) => void)[] = [];
  stored: unknown;
  /** Reads of a listing by id, for a tap. */
  recordReads = 0;
  /** What the head of the stored offers gives; none unless a test sets it. */
  head: readonly StoredOffer[] | undefined;
  headReads = 0;
  firstOffers(): Promise<readonly StoredOffer[] | undefined> {
    this.headReads++;
    return Promise.resolve(this.head);
  }
  storedOffers(): Promise<readonly StoredOffer[]> {
    return new Promise((resolve) =>
      this.reads.push((answer) => {
        const index = indexOf(answer);
        resolve(index ? derived(offersPartOf, index).offers : []);
      }),
    );
  }
  listingById(id: string): Promise<Listing | undefined> {
    this.recordReads++;
    return Promise.resolve(indexOf(this.stored)?.listings.find((listing) => listing._id === id));
  }
}

describe('OffersPage', () => {
  let api: ScriptedApi;
  const pushes: unknown[][] = [];

  beforeEach(() => {
    api = new ScriptedApi();
    pushes.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: api },
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
        { provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } },
        { provide: ElementRef, useFactory: () => new ElementRef(document.createElement('page-offers')) },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const create = (): OffersPage => TestBed.runInInjectionContext(() => new OffersPage());
  const cardIds = (page: OffersPage): string[] => page['cards']().map((card) => card.id);
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** A push or pop fires the page hook and then the shared mechanism; a return to the tab only the latter. */
  async function enter(page: OffersPage, answer: unknown, how: 'push' | 'tab' = 'push'): Promise<void> {
    const before = api.reads.length;
    if (how === 'push') {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
    }
    page.screenActivated();
    await settle();
    expect(api.reads.length).toBe(before + 1);
    api.reads.at(-1)?.(answer);
    await settle();
  }

  it('keeps the reference time of its creation: an offer ending while the tab stays open stays shown', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const tabRoot = create();
    vi.setSystemTime(T0.getTime() + 2 * HOUR);
    await enter(tabRoot, ENDS_SOON, 'tab');
    expect(cardIds(tabRoot)).toEqual(['soon']);

    // A screen created now, as a push from the home screen is, no longer shows it.
    const pushed = create();
    await enter(pushed, ENDS_SOON);
    expect(cardIds(pushed)).toEqual([]);
  });

  it('gathers once per entry: a push or pop through its hook, a return to the tab through the shared mechanism', async () => {
    const page = create();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.screenActivated(); // the same entry, announced after the hooks
    await settle();
    expect(api.reads.length).toBe(1);
    page.screenActivated(); // a return to the tab
    await settle();
    expect(api.reads.length).toBe(2);
    page.ionViewWillEnter(); // back from a screen above
    page.ionViewDidEnter();
    page.screenActivated();
    await settle();
    expect(api.reads.length).toBe(3);
  });

  it('a hooked entry that is never announced does not swallow the next return to the tab', async () => {
    const page = create();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    page.screenActivated();
    await settle();
    expect(api.reads.length).toBe(2);
  });

  it('shows only the latest gathering when entries overlap', async () => {
    const page = create();
    page.ionViewWillEnter();
    page.screenActivated();
    await settle();
    page.screenActivated();
    await settle();
    const [first, second] = api.reads;
    second(doc([shop('L2', [{ _id: 'new', startDate: '2026-06-01T09:00:00Z' }])]));
    await settle();
    first(doc([shop('L1', [{ _id: 'old', startDate: '2026-06-01T09:00:00Z' }])]));
    await settle();
    expect(cardIds(page)).toEqual(['new']);
    expect(page.OfferList.map((o) => o.listingId)).toEqual(['L2']);
  });

  it.each([
    { case: 'nothing stored', answer: undefined },
    { case: 'a read failure', answer: new Error('store broken') },
    { case: 'a document that is not content', answer: { message: 'maintenance' } },
  ])('$case leaves the list empty', async ({ answer }) => {
    const page = create();
    await enter(page, ENDS_SOON);
    await enter(page, answer, 'tab');
    expect([cardIds(page), page.OfferList]).toEqual([[], []]);
  });

  it('an entry that finds the content it gathered from keeps its cards; new content replaces them', async () => {
    const page = create();
    const index = new ContentIndex(doc([shop('L1', [{ _id: 'a', startDate: '2026-06-01T09:00:00Z' }])]));
    await enter(page, index, 'tab');
    const cards = page['cards']();
    await enter(page, index, 'tab');
    expect(page['cards']()).toBe(cards);
    await enter(page, doc([shop('L2', [{ _id: 'b', startDate: '2026-06-01T09:00:00Z' }])]), 'tab');
    expect(cardIds(page)).toEqual(['b']);
  });

  it('draws its cards without any listing record; a tap reads its record by id and opens it', async () => {
    const page = create();
    const stored = doc([shop('L1', [{ _id: 'a', startDate: '2026-06-01T09:00:00Z' }]), shop('L2', [])]);
    api.stored = stored;
    await enter(page, stored);
    expect([cardIds(page), api.recordReads]).toEqual([['a'], 0]);
    await page.onBusinessDetails('L1');
    expect(api.recordReads).toBe(1);
    expect(pushes).toEqual([[BusinessdetailPage, { business: stored.result.listings[0] }]]);
  });

  it.each([
    { case: 'a listing id no longer stored', stored: doc([shop('L2', [])]) },
    { case: 'no document', stored: undefined },
  ])('a tap on $case opens nothing', async ({ stored }) => {
    const page = create();
    await enter(page, doc([shop('L1', [{ _id: 'a', startDate: '2026-06-01T09:00:00Z' }])]));
    api.stored = stored;
    await page.onBusinessDetails('L1');
    expect(pushes).toEqual([]);
  });

  it('a first entry draws the head of the stored offers at once, and the whole list once they are painted', async () => {
    const whole = derived(offersPartOf, new ContentIndex(THREE_OFFERS)).offers;
    api.head = whole.slice(0, 2);
    const page = create();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.screenActivated();
    await vi.waitFor(() => expect(cardIds(page)).toEqual(['c', 'b']));
    await vi.waitFor(() => expect(api.reads).toHaveLength(1));
    api.reads[0](THREE_OFFERS);
    await vi.waitFor(() => expect(cardIds(page)).toEqual(['c', 'b', 'a']));
    expect(page['cards']().map((card) => card.key)).toEqual(['L3/c', 'L2/b', 'L1/a']);
    // Later entries have the whole list: no head is read again.
    page.screenActivated();
    await settle();
    expect([api.headReads, api.reads.length]).toEqual([1, 2]);
  });

  it('reads the whole list only once the first entrance has ended', async () => {
    api.head = derived(offersPartOf, new ContentIndex(THREE_OFFERS)).offers.slice(0, 1);
    const page = create();
    page.ionViewWillEnter();
    page.screenActivated();
    await vi.waitFor(() => expect(cardIds(page)).toEqual(['c']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.reads).toHaveLength(0);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(api.reads).toHaveLength(1));
  });

  it('without a head, a first entry waits for the whole list', async () => {
    const page = create();
    page.screenActivated();
    await settle();
    expect([cardIds(page), api.headReads, api.reads.length]).toEqual([[], 1, 1]);
    api.reads[0](THREE_OFFERS);
    await settle();
    expect(cardIds(page)).toEqual(['c', 'b', 'a']);
  });

  it('names and pictures cards by listing id, with an empty title for an unknown id', async () => {
    const page = create();
    await enter(
      page,
      doc([
        { _id: 'L1', name: 'Bakery', images: [{ url: 'a.jpg' }, { url: 'b.jpg', main: true }], offers: [{ _id: 'a', startDate: '2026-06-01T09:00:00Z' }] },
        { _id: 'L1', name: 'Second', offers: [{ _id: 'b', startDate: '2026-06-02T09:00:00Z' }] },
      ]),
    );
    expect(page['cards']().map((card) => [card.id, card.businessName, card.picture])).toEqual([
      ['b', 'Bakery', 'b.jpg'],
      ['a', 'Bakery', 'b.jpg'],
    ]);
  });
});
