import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiProvider } from '../../providers/api/api';
import { Category, Listing } from '../../providers/api/records/records';
import { ionicReady } from '../../testing/ionic';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { FOCUS_DELAY_MS, SearchPage } from './search';
import { SearchPageModule } from './search.module';

const CATS: Category[] = [{ _id: 'c1', name: 'Cafes' }, { _id: 'c2', name: 'Pubs' }];
const listing = (id: string, extra: Partial<Listing>): Listing => ({ _id: id, name: id, visible: true, catId: 'c1', ...extra });

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  const push = vi.fn(async () => true);
  const items = [
    listing('Bean', {}),
    listing('Red Lion', { catId: 'c2' }),
    listing('Hidden Inn', { catId: 'c2', visible: false }),
    listing('Advert', { advert: 'yes' }),
  ];
  const records = new Map(items.map((row) => [row, { ...row, description: `All about ${row.name}` }]));

  beforeEach(async () => {
    push.mockClear();
    TestBed.configureTestingModule({
      imports: [SearchPageModule],
      providers: [
        provideIonicAngular(),
        ...PLATFORM_DOUBLES,
        { provide: IonNav, useValue: { push } },
        // The whole record of a row, as the store's records by id give it.
        { provide: ApiProvider, useValue: { listingOfRow: async (row: Listing) => records.get(row) } },
      ],
    });
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    Object.assign(page, { item: items, cat: CATS, title: 'Eat & Drink' });
    await ionicReady(fixture);
  });

  const names = (list: readonly Listing[]): (string | undefined)[] => list.map((entry) => entry.name);

  const rowLabels = (): string[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.search-label')).map((el) => el.textContent?.trim() ?? '');

  it('titles the screen after the home screen and shows each visible listing under its label', () => {
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Search Eat & Drink');
    expect(names(page.list())).toEqual(['Bean', 'Hidden Inn', 'Red Lion']);
    expect(rowLabels()).toEqual(['Bean - Cafes', 'Red Lion - Pubs']);
  });

  it('leaves the handed-over records as they were: every opening gives the same labels', async () => {
    const odd = listing('Odd Shop', { catId: 'unknown', catId2: 'c2', phone3: '01632 960000' });
    const before = structuredClone(odd);
    for (let opening = 0; opening < 3; opening++) {
      const again = TestBed.createComponent(SearchPage);
      Object.assign(again.componentInstance, { item: [odd], cat: CATS, title: 'All' });
      await ionicReady(again);
      expect(again.componentInstance['shown']().map((entry) => entry.label)).toEqual(['01632 960000 - Pubs']);
    }
    expect(odd).toEqual(before);
  });

  it('filters on every input, and hidden listings match but are not shown', () => {
    page.getItems(new CustomEvent('ionInput', { detail: { value: 'PUB' } }));
    expect(names(page.list())).toEqual(['Hidden Inn', 'Red Lion']);
    expect(names(page['shown']().map((entry) => entry.listing))).toEqual(['Red Lion']);
    page.getItems(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(names(page['shown']().map((entry) => entry.listing))).toEqual(['Bean', 'Red Lion']);
  });

  it('a result opens the detail screen with the whole record of its listing', async () => {
    await page.onBusinessDetails(items[1]);
    expect(push).toHaveBeenCalledWith(BusinessdetailPage, { business: records.get(items[1]) });
  });

  it('a row whose listing is no longer stored opens nothing', async () => {
    await page.onBusinessDetails(listing('Gone', {}));
    expect(push).not.toHaveBeenCalled();
  });

  it('focuses the field shortly after each entry', () => {
    vi.useFakeTimers();
    try {
      const searchbar = page['searchbar'];
      expect(searchbar).toBeDefined();
      const focus = vi.spyOn(searchbar!, 'setFocus').mockResolvedValue();
      page.screenActivated();
      vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
      expect(focus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(focus).toHaveBeenCalledTimes(1);
      page.screenActivated();
      vi.advanceTimersByTime(FOCUS_DELAY_MS);
      expect(focus).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
