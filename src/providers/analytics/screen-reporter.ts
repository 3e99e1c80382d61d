import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from './analytics-service';

/** What a screen tells analytics about itself; `null` for screens that report nothing. */
export interface NamedScreen {
  screenName(): string | null;
  /**
   * Optional: called each time the screen becomes the active view, including when its tab is
   * selected again (which fires no page hook of Ionic's).
   */
  screenActivated?(): void;
  /**
   * Optional: called when another screen becomes the active view in its place, on its own tab's
   * stack or on another tab (leaving a tab fires no page hook of Ionic's either).
   */
  screenDeactivated?(): void;
}

/**
 * The one place that reports screen names. A screen is reported each time it becomes the active
 * view: after a push or pop on the selected tab's stack, and when its tab is selected again while
 * it is that tab's top screen. Screens register their host element at creation (see ScreenPage),
 * the tab shell tells this service about stack and tab changes.
 */
@Injectable({ providedIn: 'root' })
export class ScreenReporter {
  private readonly analytics = inject(AnalyticsService);
  private readonly screens = new WeakMap<Element, NamedScreen>();
  private selectedTab: string | undefined;
  /** The screen last made the active view. */
  private active: NamedScreen | undefined;

  register(host: Element, screen: NamedScreen): void {
    this.screens.set(host, screen);
  }

  /** The screen whose host element this is; none for an element of no screen. */
  screenOf(host: Element): NamedScreen | undefined {
    return this.screens.get(host);
  }

  /** A push or pop finished on the stack of `tab`: report its new top screen when that tab is shown. */
  async stackChanged(tab: string, nav: HTMLIonNavElement): Promise<void> {
    if (tab !== this.selectedTab) return;
    const view = await nav.getActive();
    // A change that leaves the active screen on top (a pop to the root on display) is no screen
    // becoming the active view.
    if (view?.element && this.screens.get(view.element) === this.active) return;
    await this.reportTop(nav);
  }

  /**
   * A tab was selected. On its first visit its stack does not exist yet (`nav` undefined): the
   * stack reports its root itself once created.
   */
  async tabSelected(tab: string, nav: HTMLIonNavElement | undefined): Promise<void> {
    this.selectedTab = tab;
    if (nav) await this.reportTop(nav);
  }

  /** Reports a name outside the active-view moments (a category selection, a link opened). */
  reportName(name: string): void {
    this.report({ screenName: () => name });
  }

  private activated(screen: NamedScreen): void {
    const before = this.active;
    this.active = screen;
    if (before && before !== screen) before.screenDeactivated?.();
    screen.screenActivated?.();
    this.report(screen);
  }

  report(screen: NamedScreen): void {
    const name = screen.screenName();
    if (name === null) return;
    try {
      this.analytics.setCurrentScreen(name);
    } catch {
      // Reports are fire and forget.
    }
  }

  private async reportTop(nav: HTMLIonNavElement): Promise<void> {
    const view = await nav.getActive();
    const screen = view?.element ? this.screens.get(view.element) : undefined;
    if (screen) this.activated(screen);
  }
}
