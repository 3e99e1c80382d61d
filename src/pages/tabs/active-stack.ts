import { Injectable } from '@angular/core';

/**
 * The navigation stack of the tab on display, for whoever must act on it from outside the tab bar
 * (the phone's back button). The tab bar says how to find it.
 */
@Injectable({ providedIn: 'root' })
export class ActiveStack {
  private lookup: () => HTMLIonNavElement | undefined = () => undefined;

  follow(lookup: () => HTMLIonNavElement | undefined): void {
    this.lookup = lookup;
  }

  /** The stack of the tab on display; none before the tab bar exists. */
  current(): HTMLIonNavElement | undefined {
    return this.lookup();
  }
}
