import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * Ionic's pull-to-refresh as its own elements, defined from a chunk of their own once the screen
 * that holds them is made: nothing of them shows before a pull, so the start's script does not
 * carry them. The `ionRefresh` event is the element's own DOM event. Until the chunk has run the
 * element is inert, which a pull in the first moments of a start cannot tell apart from a short pull.
 */
@Component({
  // The element's own name, as Ionic's wrappers keep it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // An attribute, not a property: it reaches the element also when it is set before the element is defined.
  host: { '[attr.disabled]': 'disabled() ? "" : null' },
})
export class RefresherElementComponent {
  readonly disabled = input(false, { transform: booleanAttribute });

  constructor() {
    void import('@ionic/core/components/ion-refresher.js').then((element) => element.defineCustomElement());
  }
}

/** The refresher's arrow and spinner: see `RefresherElementComponent`. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-refresher-content',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefresherContentElementComponent {
  constructor() {
    void import('@ionic/core/components/ion-refresher-content.js').then((element) => element.defineCustomElement());
  }
}
