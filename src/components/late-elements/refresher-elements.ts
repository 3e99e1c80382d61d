import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

let defined: Promise<void> | undefined;

/**
 * Both elements, the arrow and spinner first: the refresher looks for them once, as it is defined,
 * and when they are not drawn yet it takes the older pull that moves the whole page instead of
 * Material's. That one starts another refresh when a long pull is still going as a quick one ends:
 * on a slow phone, whichever of the two chunks came first decided.
 */
function defineRefresherElements(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-refresher-content.js'),
    import('@ionic/core/components/ion-refresher.js'),
  ]).then(([content, refresher]) => {
    content.defineCustomElement();
    refresher.defineCustomElement();
  });
  return defined;
}

/**
 * Ionic's pull-to-refresh as its own elements, defined from chunks of their own once the screen
 * that holds them is made: nothing of them shows before a pull, so the start's script does not
 * carry them. The `ionRefresh` event is the element's own DOM event. Until the chunks have run the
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
    void defineRefresherElements();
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
    void defineRefresherElements();
  }
}
