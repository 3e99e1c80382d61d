/*
 * Renders the tab shell with plain root screens and drives it through Ionic's own tab element. It
 * checks when the stack of a tab comes into being, what the screen reporter is told at each
 * selection, and that `ActiveStack` follows the tab on display. The reporter is spied on from
 * before the page exists, so the reports made at the start count as well.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ScreenReporter } from '../../providers/analytics/screen-reporter';
import { ionicReady } from '../../testing/ionic';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { ActiveStack } from './active-stack';
import { TabName, TabsPage } from './tabs';
import { TabsPageModule } from './tabs.module';

/** A tab root that needs nothing: the shell is under test, not the screens. */
@Component({ selector: 'app-plain-root', template: '<p>root</p>' })
class PlainRootComponent {}

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let page: TabsPage;
  let tabSelected: { mock: { calls: [string, HTMLIonNavElement | undefined][] } };

  // Null as long as the tab has no stack in the page, which is how the tests tell a tab not yet
  // visited.
  const navElement = (tab: TabName): HTMLIonNavElement | null =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLIonNavElement>(`ion-nav[data-tab="${tab}"]`);

  /** Selects a tab through Ionic's own tab bar, which sends the shell its two events. */
  async function select(tab: TabName): Promise<void> {
    const tabs = (fixture.nativeElement as HTMLElement).querySelector('ion-tabs') as HTMLIonTabsElement;
    await tabs.select(tab);
    await ionicReady(fixture);
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [TabsPageModule], providers: [provideIonicAngular(), ...PLATFORM_DOUBLES] });
    // Set before the component is created, or the selection made during the start would be missed.
    // The spy still calls the real method.
    tabSelected = vi.spyOn(TestBed.inject(ScreenReporter), 'tabSelected');
    fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    // Copies of the page's own entries with just the root loader replaced, so the tabs keep
    // everything else they define.
    const tabs = page['tabs'].map((entry) => ({ ...entry, root: async () => PlainRootComponent }));
    Object.assign(page, { tabs });
    // Gives the home tab its plain root before the first rendering; the other tabs have none yet.
    page['roots'].set({ home: PlainRootComponent });
    // Ionic selects the first tab by itself when the bar is created.
    await ionicReady(fixture);
  });

  const reports = (): [string, HTMLIonNavElement | undefined][] =>
    tabSelected.mock.calls.map(([tab, nav]) => [tab, nav]);

  /** The selections the reporter was handed a stack with: those report the stack's top screen. */
  const handedStacks = (): [string, HTMLIonNavElement | undefined][] => reports().filter(([, nav]) => nav !== undefined);

  it('creates a tab\'s stack on its first selection only; the start hands no stack to the report', async () => {
    expect(['home', 'weather', 'offers', 'about'].map((tab) => navElement(tab as TabName) !== null)).toEqual([true, false, false, false]);
    // Needed beside the next check, since `every` is also true for an empty list.
    expect(reports().length).toBeGreaterThan(0);
    expect(reports().every(([tab]) => tab === 'home')).toBe(true);
    expect(handedStacks()).toEqual([]);
    await select('offers');
    expect(navElement('offers')).not.toBeNull();
    expect(navElement('weather')).toBeNull();
    // On a first visit the report comes without a stack, even though the stack exists once the
    // selection has settled.
    expect(reports().at(-1)).toEqual(['offers', undefined]);
  });

  it('a return to a tab hands its stack to the screen report; a first visit leaves it to the new stack', async () => {
    await select('offers');
    await select('home');
    await select('offers');
    // Only the last three reports are compared, because the number made during the start is not
    // fixed here.
    expect(reports().slice(-3)).toEqual([
      ['offers', undefined],
      ['home', navElement('home')],
      ['offers', navElement('offers')],
    ]);
    // Taken over the whole run: neither the start nor the first visit to offers handed over a
    // stack, only the two returns did.
    expect(handedStacks()).toEqual([
      ['home', navElement('home')],
      ['offers', navElement('offers')],
    ]);
  });

  it('the active stack follows the selected tab', async () => {
    const active = TestBed.inject(ActiveStack);
    expect(active.current()).toBe(navElement('home'));
    await select('about');
    expect(active.current()).toBe(navElement('about'));
    expect(active.selectedTab()).toBe('about');
    // This time the change comes from outside the tab bar, through the service, and must reach the
    // same stack as a tap would.
    await active.select('home');
    await fixture.whenStable();
    expect(active.selectedTab()).toBe('home');
    expect(active.current()).toBe(navElement('home'));
    fixture.destroy();
    // Once the page is destroyed the service must no longer give out a stack of the removed shell.
    expect(active.current()).toBeUndefined();
  });
});
