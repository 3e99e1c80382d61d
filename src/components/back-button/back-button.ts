import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button as its own element does it: shown while the screen's stack can go back, a tap
 * pops that stack. Ionic's Angular wrapper would add its router outlet and navigation controller,
 * and with them Angular's router, for an app that never routes by URL.
 */
@Component({
  // The element's own name, as Ionic's wrappers keep it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  constructor() {
    defineCustomElement();
  }
}
