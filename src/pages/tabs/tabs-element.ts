import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * Ionic's tab container in its router-free form: the element itself selects its `ion-tab`
 * children when the tab bar is tapped, and announces each change with `ionTabsWillChange` and
 * `ionTabsDidChange` (the tab in the event's detail). Ionic's Angular wrapper would bring its router
 * outlet, and with it Angular's router, into the start for an app that never routes by URL.
 */
@Component({
  // The element's own name, as Ionic's wrappers keep it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsElementComponent {
  constructor() {
    defineCustomElement();
  }
}
