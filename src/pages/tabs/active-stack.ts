import { Injectable } from '@angular/core';

export interface TabSelection {
  selected(): string;
  select(tab: string): Promise<unknown>;
}

/**
 * The navigation stack of the tab on display, for whoever must act on it from outside the tab bar
 * (the phone's back button). The tab bar says how to find it.
 */
@Injectable({ providedIn: 'root' })
export class ActiveStack {
  private lookup: () => HTMLIonNavElement | undefined = () => undefined;
  private selection: TabSelection | undefined;

  follow(lookup: () => HTMLIonNavElement | undefined): void {
    this.lookup = lookup;
  }

  /** How to read and change the tab on display; the tab bar says so once it exists. */
  followSelection(selection: TabSelection | undefined): void {
    this.selection = selection;
  }

  /** The tab on display; "home" before the tab bar exists, as the tab bar starts there. */
  selectedTab(): string {
    return this.selection?.selected() ?? 'home';
  }

  /** Shows a tab with its stack as it was left. */
  async select(tab: string): Promise<void> {
    await this.selection?.select(tab);
  }

  /** The stack of the tab on display; none before the tab bar exists. */
  current(): HTMLIonNavElement | undefined {
    return this.lookup();
  }
}
