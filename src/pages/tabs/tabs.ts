import { Component, DestroyRef, ElementRef, QueryList, Type, ViewChild, ViewChildren, inject, signal } from '@angular/core';
import { AddressHistory } from '../../providers/address/address-history';
import { ScreenReporter } from '../../providers/analytics/screen-reporter';
import { HomePage } from '../home/home';
import { ActiveStack } from './active-stack';
import { TabStacks } from './tab-stacks';
import { tabToTop } from './tab-top';
import { TabsElementComponent } from './tabs-element';

export type TabName = 'home' | 'weather' | 'offers' | 'about';

interface TabEntry {
  tab: TabName;
  title: string;
  icon: string;
  /** The tab's root screen; every root but the home screen's is a chunk of its own. */
  root: () => Promise<Type<unknown>>;
}

/** The tab bar: four tabs, each with a stack of its own. */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.html',
  styleUrl: 'tabs.scss',
  standalone: false,
})
export class TabsPage {
  protected readonly tabs: readonly TabEntry[] = [
    { tab: 'home', title: 'Home', icon: 'home', root: async () => HomePage },
    { tab: 'weather', title: 'Weather', icon: 'sunny', root: () => import('../localweather/localweather').then((m) => m.LocalweatherPage) },
    { tab: 'offers', title: 'Offers', icon: 'cart', root: () => import('../offers/offers').then((m) => m.OffersPage) },
    { tab: 'about', title: 'About', icon: 'help-circle', root: () => import('../about/about').then((m) => m.AboutPage) },
  ];

  /** Tabs whose stack exists; a tab root is created only when its tab is first chosen. */
  protected readonly visited = signal<ReadonlySet<TabName>>(new Set<TabName>(['home']));
  /** The root screens loaded so far; a chosen tab's stack is made once its root is there. */
  protected readonly roots = signal<Partial<Record<TabName, Type<unknown>>>>({ home: HomePage });

  @ViewChildren('nav', { read: ElementRef }) private navs!: QueryList<ElementRef<HTMLIonNavElement>>;

  private readonly reporter = inject(ScreenReporter);
  private readonly stacks = inject(TabStacks);
  private readonly addressHistory = inject(AddressHistory);
  @ViewChild(TabsElementComponent, { read: ElementRef }) private tabsElement?: ElementRef<HTMLIonTabsElement>;
  private firstVisit = false;
  /** The tab bar's own selection of "Home" at start has not been seen yet. */
  private starting = true;
  private selected: TabName = 'home';

  constructor() {
    // "Home" is selected from the start: its stack reports its root whenever that root is in place.
    void this.reporter.tabSelected('home', undefined);
    const activeStack = inject(ActiveStack);
    activeStack.follow(() => this.navOf(this.selected));
    // The back button and the address navigator choose tabs as a tap on a tab button does.
    activeStack.followSelection({ selected: () => this.selected, select: (tab) => this.select(tab) });
    this.stacks.attach({ selected: () => this.selected, navOf: (tab) => this.navOf(tab as TabName), select: (tab) => this.select(tab) });
    inject(DestroyRef).onDestroy(() => {
      activeStack.follow(() => undefined);
      activeStack.followSelection(undefined);
      this.stacks.attach(undefined);
    });
  }

  /** The tab a change event of the tab container names. */
  protected tabOf(event: Event): { tab: string } {
    return (event as CustomEvent<{ tab: string }>).detail;
  }

  /**
   * A tap on a tab button. The tab bar changes tabs itself; a tap on the tab on display changes
   * nothing there, so it is handled here. The bar hears the tap before the tab container does,
   * so the selection read here is still the one the tap was made on.
   */
  protected onTabTapped(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab as TabName;
    if (tab !== this.selected || this.starting) return;
    const nav = this.navOf(tab);
    if (nav) void tabToTop(nav, (page) => this.reporter.screenOf(page)).catch((failure: unknown) => console.log('tab not returned to its top:', failure));
  }

  protected onTabsWillChange(event: { tab: string }): void {
    const tab = event.tab as TabName;
    this.selected = tab;
    this.firstVisit = this.starting || !this.visited().has(tab);
    this.starting = false;
    if (this.firstVisit) {
      this.visited.update((tabs) => new Set([...tabs, tab]));
      this.loadRoot(tab);
    }
  }

  protected onTabsDidChange(event: { tab: string }): void {
    // A stack created by this selection reports its root itself, once the root is in place.
    const nav = this.firstVisit ? undefined : this.navOf(event.tab as TabName);
    this.firstVisit = false;
    void this.reporter.tabSelected(event.tab, nav);
    void this.addressHistory.displayChanged();
  }

  protected onStackChanged(tab: TabName, event: Event): void {
    // Stack events bubble from nested stacks too; only a tab's own stack counts.
    if (event.target === event.currentTarget) {
      void this.reporter.stackChanged(tab, event.currentTarget as HTMLIonNavElement);
      this.stacks.stackChanged(tab);
      if (tab === this.selected) void this.addressHistory.displayChanged();
    }
  }

  /** The stack of a tab, once created. */
  navOf(tab: TabName): HTMLIonNavElement | undefined {
    return this.navs?.find((nav) => nav.nativeElement.dataset['tab'] === tab)?.nativeElement;
  }

  /** Chooses a tab as a tap on its button does. */
  private async select(tab: string): Promise<void> {
    try {
      await this.tabsElement?.nativeElement.select(tab);
    } catch (failure) {
      // The tab bar refuses while it is still switching; the tab stays as it is.
      console.log('tab not selected:', failure);
    }
  }

  private loadRoot(tab: TabName): void {
    if (this.roots()[tab]) return;
    const entry = this.tabs.find((each) => each.tab === tab);
    void entry?.root().then((root) => this.roots.update((roots) => ({ ...roots, [tab]: root })));
  }
}
