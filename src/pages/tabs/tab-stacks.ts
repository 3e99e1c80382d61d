import { Injectable, Type, inject } from '@angular/core';
import { StackDisplay } from '../../providers/address/address-history';
import { isAddressedScreen } from '../../providers/address/addressed-screen';
import { pathOf } from '../../providers/address/screen-address';
import { ScreenReporter } from '../../providers/analytics/screen-reporter';

/** What the tab bar lets others do with its tabs: which is shown, its stack, choosing another. */
export interface TabBar {
  selected(): string;
  navOf(tab: string): HTMLIonNavElement | undefined;
  select(tab: string): Promise<void>;
}

/** A screen a stack held: enough to push it again as it was. */
export interface KnownView {
  view: unknown;
  component: Type<unknown>;
  params: Record<string, unknown> | undefined;
  path: string;
}

/** The address of a tab's root before its screen says one. */
const TAB_PATHS: Readonly<Record<string, string>> = { home: '/', weather: '/weather', offers: '/offers', about: '/about' };

/**
 * The tab bar's stacks, for the code that follows them into the address and puts screens on them
 * for an opened address. A screen without an address of its own shows at the one beneath it.
 */
@Injectable({ providedIn: 'root' })
export class TabStacks {
  private readonly reporter = inject(ScreenReporter);
  private bar: TabBar | undefined;
  private readonly waiting = new Map<string, (() => void)[]>();
  /** Per tab, the screens of its stack as last read, and those popped off it since. */
  private readonly known = new Map<string, KnownView[]>();

  attach(bar: TabBar | undefined): void {
    this.bar = bar;
  }

  selected(): string | undefined {
    return this.bar?.selected();
  }

  navOf(tab: string): HTMLIonNavElement | undefined {
    return this.bar?.navOf(tab);
  }

  /** Chooses a tab as a tap on it would; completes once its stack holds its root. */
  async select(tab: string): Promise<HTMLIonNavElement | undefined> {
    if (!this.bar) return undefined;
    if (this.bar.selected() !== tab) await this.bar.select(tab);
    return this.stackOf(tab);
  }

  /** The tab bar says a tab's stack changed; whoever waits for its root goes on. */
  stackChanged(tab: string): void {
    const waiting = this.waiting.get(tab) ?? [];
    this.waiting.delete(tab);
    waiting.forEach((resume) => resume());
  }

  /** A tab's stack once it holds a screen. */
  private async stackOf(tab: string): Promise<HTMLIonNavElement | undefined> {
    for (;;) {
      const nav = this.navOf(tab);
      if (nav && (await nav.getLength()) > 0) return nav;
      await new Promise<void>((resume) => this.waiting.set(tab, [...(this.waiting.get(tab) ?? []), resume]));
    }
  }

  /** What the shown tab displays, with the address of every screen of its stack. */
  async display(): Promise<StackDisplay | undefined> {
    const tab = this.selected();
    const nav = tab === undefined ? undefined : this.navOf(tab);
    if (tab === undefined || !nav) return undefined;
    const paths = await this.pathsOf(tab, nav);
    if (paths.length === 0) return undefined;
    return { tab, depth: paths.length, path: paths[paths.length - 1], paths };
  }

  /** The address of each screen of a stack, from its root up. */
  async pathsOf(tab: string, nav: HTMLIonNavElement): Promise<string[]> {
    const length = await nav.getLength();
    const paths: string[] = [];
    const views: KnownView[] = [];
    let path = TAB_PATHS[tab] ?? '/';
    for (let at = 0; at < length; at++) {
      const view = await nav.getByIndex(at);
      const screen = view?.element ? this.reporter.screenOf(view.element) : undefined;
      const address = isAddressedScreen(screen) ? screen.screenAddress() : undefined;
      if (address) path = pathOf(address);
      paths.push(path);
      if (view) views.push({ view, component: view.component as Type<unknown>, params: view.params as Record<string, unknown> | undefined, path });
    }
    this.remember(tab, views);
    return paths;
  }

  /** The screens a tab's stack held, the popped ones above those it holds; for a forward step. */
  knownViews(tab: string): readonly KnownView[] {
    return this.known.get(tab) ?? [];
  }

  private remember(tab: string, views: KnownView[]): void {
    const before = this.known.get(tab) ?? [];
    // A stack that only lost screens from its top keeps them known, for the browser's forward.
    const popped = views.length < before.length && views.every((each, at) => each.view === before[at].view);
    if (!popped) this.known.set(tab, views);
  }
}
