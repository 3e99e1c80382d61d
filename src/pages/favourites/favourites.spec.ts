import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { SyncData } from '../../providers/api/records/records';
import { FAVOURITES_KEY } from '../../providers/favourites/favourites';
import { JsonHttp } from '../../providers/http/json-http';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { ionicReady } from '../../testing/ionic';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { FavouritesPage } from './favourites';
import { FavouritesPageModule } from './favourites.module';

const BELLINI = { _id: 'b', name: 'Trattoria Bellini', planId: 'gold', images: [{ url: 'http://m.test/bellini.jpg' }] };
const CONTENT: SyncData = { result: { categories: [], listings: [BELLINI] } };

describe('FavouritesPage', () => {
  const pushes: unknown[][] = [];

  beforeEach(() => {
    pushes.length = 0;
    TestBed.configureTestingModule({
      imports: [FavouritesPageModule],
      providers: [
        provideIonicAngular({}),
        ...PLATFORM_DOUBLES,
        { provide: JsonHttp, useValue: {} },
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
      ],
    });
  });

  async function render(favourites: unknown): Promise<HTMLElement> {
    TestBed.inject(MemoryKeyValueStore).seed({ syncdata: CONTENT, [FAVOURITES_KEY]: favourites });
    const fixture = TestBed.createComponent(FavouritesPage);
    await ionicReady(fixture);
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.favourites-list, .favourites-empty')).not.toBeNull();
    });
    await ionicReady(fixture);
    return element;
  }

  const rows = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.favourite-row')).map((row) => ({
      name: row.querySelector('.favourite-name')?.textContent?.trim(),
      picture: row.querySelector('app-media img')?.getAttribute('src'),
      gone: row.querySelector('.gone-note')?.textContent?.trim() ?? null,
      remove: row.closest('.favourite-slot')?.querySelector('.favourite-remove') !== null,
    }));

  it('draws only the rows in view of thousands of favourites', async () => {
    const element = await render(Array.from({ length: 20_000 }, (_, i) => ({ id: `f${i}`, name: `Shop ${i}` })));
    await vi.waitFor(() => expect(rows(element).length).toBeGreaterThan(0));
    const shown = rows(element);
    expect(shown.length).toBeLessThan(30);
    expect(shown[0].name).toBe('Shop 0');
  });

  it('lists the favourites with their pictures; a tap opens a listed one, a gone one can be removed', async () => {
    const element = await render([{ id: 'gone', name: 'The Old Forge' }, { id: 'b', name: 'Bellini' }]);
    expect(rows(element)).toEqual([
      { name: 'The Old Forge', picture: DEFAULT_LISTING_IMAGE, gone: 'No longer listed', remove: true },
      { name: 'Trattoria Bellini', picture: 'http://m.test/bellini.jpg', gone: null, remove: true },
    ]);

    (element.querySelectorAll('.favourite-row')[0] as HTMLElement).click();
    expect(pushes).toEqual([]);
    (element.querySelectorAll('.favourite-row')[1] as HTMLElement).click();
    expect(pushes).toEqual([[BusinessdetailPage, { business: BELLINI }]]);

    (element.querySelector('.favourite-remove') as HTMLElement).click();
    const store = TestBed.inject(MemoryKeyValueStore);
    await vi.waitFor(() => expect(store.peek(FAVOURITES_KEY)).toEqual([{ id: 'b', name: 'Bellini' }]));
    expect(pushes).toHaveLength(1);
  });

  it('says how to add favourites when there are none', async () => {
    const element = await render(undefined);
    expect(element.querySelector('.empty-title')?.textContent?.trim()).toBe('No favourites yet');
  });

  it('reports itself as "Favourites"', () => {
    expect(TestBed.createComponent(FavouritesPage).componentInstance.screenName()).toBe('Favourites');
  });
});
