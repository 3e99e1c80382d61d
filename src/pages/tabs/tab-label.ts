import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A tab button's label: Ionic's `ion-label` by name, which the tab button looks for and lays out by
 * (its rules select it by that name), without Ionic's label element, which the start would
 * otherwise carry for four words. Until a later screen defines that element, the label carries the
 * element's own rules; once defined, the element applies the same ones.
 */
@Component({
  // The element's own name, which the tab button's rules select.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  styles: `
    :host(:not(:defined)) {
      --color: initial;
      display: block;
      color: var(--color);
      font-family: var(--ion-font-family, inherit);
      font-size: inherit;
      text-overflow: ellipsis;
      box-sizing: border-box;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabLabelComponent {}
