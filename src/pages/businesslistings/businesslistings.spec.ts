import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { Listing } from '../../providers/api/records/records';
import { Coordinates, PositionService } from '../../providers/position/position-service';
import { BusinessdetailPage } from '../businessdetail/businessdetail';
import { RsslistingsPage, SortEntry } from '../rsslistings/rsslistings';
import { BusinesslistingsPage } from './businesslistings';

class FakePosition extends PositionService {
  readonly watches: { onUpdate: (position: Coordinates | undefined) => void; stopped: boolean }[] = [];
  getCurrentPosition(): Promise<Coordinates> {
    return Promise.reject(new Error('not used'));
  }
  watchPosition(onUpdate: (position: Coordinates | undefined) => void): () => void {
    const watch = { onUpdate, stopped: false };
    this.watches.push(watch);
    return () => {
      watch.stopped = true;
    };
  }
  get running(): number {
    return this.watches.filter((watch) => !watch.stopped).length;
  }
}

/** A popover that closes with whatever the test chooses. */
class FakePopovers {
  readonly created: Record<string, unknown>[] = [];
  choose: (data: SortEntry | undefined) => void = () => undefined;
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const closed = new Promise<{ data: SortEntry | undefined }>((resolve) => {
      this.choose = (data) => resolve({ data });
    });
    return { present: async () => undefined, onDidDismiss: () => closed };
  }
}

const USER = { lat: 10, lng: 20 };
// Roughly 0.111 km per 0.001 degree of latitude.
const shop = (id: string, fields: Partial<Listing> = {}): Listing => ({ _id: id, name: id, visible: true, planId: 'silver', ...fields });

describe('BusinesslistingsPage', () => {
  let position: FakePosition;
  let popovers: FakePopovers;
  const pushes: unknown[][] = [];
  const opened: unknown[] = [];

  beforeEach(() => {
    position = new FakePosition();
    popovers = new FakePopovers();
    pushes.length = 0;
    opened.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push: (...args: unknown[]) => pushes.push(args) } },
        { provide: SystemBrowser, useValue: { open: (url: unknown) => opened.push(url) } },
        { provide: PositionService, useValue: position },
        { provide: PopoverController, useValue: popovers },
        { provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } },
        { provide: ElementRef, useFactory: () => new ElementRef(document.createElement('page-businesslistings')) },
      ],
    });
  });

  function open(params: Partial<BusinesslistingsPage>): BusinesslistingsPage {
    const page = TestBed.runInInjectionContext(() => new BusinesslistingsPage());
    Object.assign(page, params);
    page.ngOnInit();
    return page;
  }

  const shownIds = (page: BusinesslistingsPage): string[] => page.Blistings().map((listing) => listing._id);
  const typing = (value: string): Event => ({ target: { value } }) as unknown as Event;

  it('takes its parameters once: markers for every located listing, the count of everything received', () => {
    const hidden = shop('hidden', { visible: false, location: { lat: 52.4, lng: -1.7 } });
    const zero = shop('zero', { location: { lat: 0, lng: -1.7 } });
    const page = open({ BList: [hidden, zero, hidden, shop('plain')] });
    expect(page.MapList.map((listing) => listing._id)).toEqual(['hidden', 'hidden']);
    expect(page.searchNum).toBe(4);
    expect(page.pageValue()).toBe('List');
    expect(page.showToggle()).toBe(true);
  });

  it.each([
    [null, null, false],
    [undefined, undefined, false],
    [10, null, false],
    [10, 20, true],
  ])('with userlat %o and userlng %o knows a position: %s', (userlat, userlng, known) => {
    expect(open({ BList: [], userlat, userlng }).hasPosition).toBe(known);
  });

  it('arrives in the entry order and, with a position, rebuilds in the distance order at the first keystroke', () => {
    const goldLow = shop('gold-far', { planId: 'gold', sortOrder: 1, location: { lat: 10.5, lng: 20 } });
    const silverHigh = shop('silver-near', { sortOrder: 80, location: { lat: 10.01, lng: 20 } });
    const silverFar = shop('silver-far', { sortOrder: 90, location: { lat: 10.2, lng: 20 } });
    const page = open({ BList: [goldLow, silverHigh, silverFar], userlat: USER.lat, userlng: USER.lng });
    expect(shownIds(page)).toEqual(['silver-far', 'silver-near', 'gold-far']);
    page.getItems(typing(''));
    expect(shownIds(page)).toEqual(['gold-far', 'silver-near', 'silver-far']);
  });

  it('filters each keystroke from the received list again, replacing a chosen order', async () => {
    const page = open({
      BList: [shop('Zed Lion', { location: { lat: 10.001, lng: 20 } }), shop('abe lion', { location: { lat: 10.3, lng: 20 } }), shop('Bakery')],
      userlat: USER.lat,
      userlng: USER.lng,
    });
    page.getItems(typing('lion'));
    expect(shownIds(page)).toEqual(['Zed Lion', 'abe lion']);
    const sorting = page.presentPopover(new Event('click'));
    await Promise.resolve();
    popovers.choose({ item: 'A-Z' });
    await sorting;
    expect(shownIds(page)).toEqual(['Zed Lion', 'abe lion']);
    page.getItems(typing('ba'));
    expect(shownIds(page)).toEqual(['Bakery']);
    page.getItems(typing('LION'));
    expect(shownIds(page)).toEqual(['Zed Lion', 'abe lion']);
  });

  describe('the sort menu', () => {
    const near = shop('near', { name: 'Zulu', location: { lat: 10.01, lng: 20 } });
    const far = shop('far', { name: 'Alpha', location: { lat: 10.5, lng: 20 } });
    const nowhere = shop('nowhere', { name: 'Bravo' });

    async function sortWith(choice: SortEntry | undefined): Promise<string[]> {
      const page = open({ BList: [nowhere, far, near], userlat: USER.lat, userlng: USER.lng });
      const before = shownIds(page);
      const sorting = page.presentPopover(new Event('click'));
      await Promise.resolve();
      expect(popovers.created[0]['component']).toBe(RsslistingsPage);
      // Nothing changes while the menu is open.
      expect(shownIds(page)).toEqual(before);
      popovers.choose(choice);
      await sorting;
      return shownIds(page);
    }

    it.each<[string, SortEntry | undefined, string[]]>([
      ['A-Z', { item: 'A-Z' }, ['far', 'nowhere', 'near']],
      ['Distance', { item: 'Distance' }, ['near', 'far', 'nowhere']],
      ['a dismiss without choice', undefined, ['far', 'nowhere', 'near']],
    ])('applies %s once the menu has closed', async (_choice, choice, expected) => {
      expect(await sortWith(choice)).toEqual(expected);
    });

    it('tells the menu which order the list is in: none on arrival, then the last choice, then the rebuild order', async () => {
      const page = open({ BList: [nowhere, far, near], userlat: USER.lat, userlng: USER.lng });
      const marked: unknown[] = [];
      const menu = async (choice: SortEntry | undefined): Promise<void> => {
        const sorting = page.presentPopover(new Event('click'));
        await Promise.resolve();
        marked.push((popovers.created.at(-1)?.['componentProps'] as { current?: string }).current);
        popovers.choose(choice);
        await sorting;
      };
      await menu({ item: 'A-Z' });
      await menu(undefined);
      await menu({ item: 'Distance' });
      page.getItems(typing('a'));
      await menu({ item: 'A-Z' });
      page.getItems(typing(''));
      await menu(undefined);
      expect(marked).toEqual([undefined, 'A-Z', 'A-Z', 'Distance', 'Distance']);
    });

    it('sorts a search result without filtering it again', async () => {
      const page = open({ BList: [nowhere, far, near], userlat: USER.lat, userlng: USER.lng });
      page.getItems(typing('a'));
      expect(shownIds(page)).toEqual(['far', 'nowhere']);
      page.applySort({ item: 'A-Z' });
      expect(shownIds(page)).toEqual(['far', 'nowhere']);
      page.applySort({ item: 'Distance' });
      expect(shownIds(page)).toEqual(['far', 'nowhere']);
    });
  });

  it.each<[string, Partial<Listing>, 'browser' | 'detail']>([
    ['an override', { override: 'https://booking.example/stay' }, 'browser'],
    ['an empty override', { override: '' }, 'detail'],
    ['a blank override', { override: '  ' }, 'detail'],
    ['no override', {}, 'detail'],
    ['a script override', { override: 'javascript:alert(1)' }, 'detail'],
    ['a relative override', { override: '/stay' }, 'detail'],
    ['an override that is no text', { override: 7 as unknown as string }, 'detail'],
  ])('a row with %s opens the %s', (_case, fields, where) => {
    const listing = shop('row', fields);
    const page = open({ BList: [listing] });
    page.onBusinessDetails(listing);
    if (where === 'browser') {
      expect(opened).toEqual([fields.override]);
      expect(pushes).toEqual([]);
    } else {
      expect(opened).toEqual([]);
      expect(pushes).toEqual([[BusinessdetailPage, { business: listing }]]);
    }
  });

  it('opens the detail from the map even for a listing with an override', () => {
    const listing = shop('row', { override: 'https://booking.example/stay' });
    open({ BList: [listing] }).onWaypointSelected(listing);
    expect(pushes).toEqual([[BusinessdetailPage, { business: listing }]]);
    expect(opened).toEqual([]);
  });

  it('opens and closes info windows by name', () => {
    const page = open({ BList: [] });
    page.openWindow('Twin');
    expect(page.isInfoWindowOpen('Twin')).toBe(true);
    page.openWindow('Other');
    expect(page.isInfoWindowOpen('Twin')).toBe(false);
    page.onMapClicked();
    expect(page.openedWindow.value()).toBe(0);
  });

  describe('following the position', () => {
    it('ignores updates without coordinates and keeps the last position', () => {
      const page = open({ BList: [], userlat: USER.lat, userlng: USER.lng });
      page.trackLocation();
      expect(page.showToggle()).toBe(false);
      const watch = position.watches[0];
      watch.onUpdate({ latitude: 52.45, longitude: -1.72 });
      watch.onUpdate(undefined);
      expect([page.poslat, page.poslng]).toEqual([52.45, -1.72]);
      watch.onUpdate({ latitude: 52.46, longitude: -1.71 });
      expect([page.poslat, page.poslng]).toEqual([52.46, -1.71]);
      expect(position.running).toBe(1);
    });

    it('ends the watch on stopTrack', () => {
      const page = open({ BList: [], userlat: USER.lat, userlng: USER.lng });
      page.trackLocation();
      page.stopTrack();
      expect(page.showToggle()).toBe(true);
      expect(position.running).toBe(0);
    });

    it('pauses the watch while the screen is left and resumes it on return', () => {
      const page = open({ BList: [], userlat: USER.lat, userlng: USER.lng });
      page.trackLocation();
      page.ionViewWillLeave();
      expect(position.running).toBe(0);
      expect(page.showToggle()).toBe(false);
      page.ionViewWillEnter();
      expect(position.running).toBe(1);
      page.ngOnDestroy();
      expect(position.running).toBe(0);
    });

    it('does not start without a known user position', () => {
      const page = open({ BList: [] });
      page.trackLocation();
      expect(page.showToggle()).toBe(true);
      expect(position.watches).toEqual([]);
    });

    it('keeps its state across a switch of view', () => {
      const page = open({ BList: [], userlat: USER.lat, userlng: USER.lng });
      page.setPage('Map');
      page.trackLocation();
      page.setPage('List');
      page.setPage('Map');
      expect(page.showToggle()).toBe(false);
      expect(position.running).toBe(1);
    });
  });

  it('copes with missing parameters and records without optional fields', () => {
    const bare = { _id: 'bare' } as Listing;
    const page = open({ BList: undefined as unknown as Listing[], adverts: undefined as unknown as Listing[] });
    expect(page.Blistings()).toEqual([]);
    expect(page.adverts).toEqual([]);
    const withBare = open({ BList: [bare, bare], userlat: USER.lat, userlng: USER.lng });
    withBare.getItems(typing('x'));
    expect(withBare.Blistings()).toEqual([]);
    withBare.getItems(typing(''));
    expect(withBare.applyHaversineDisplay(bare)).toBe('No Location');
    withBare.applySort({ item: 'A-Z' });
    expect(withBare.Blistings()).toEqual([bare, bare]);
  });

  it('reports "Business Listings"', () => {
    expect(open({ BList: [] }).screenName()).toBe('Business Listings');
  });
});
