import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Ionic's progress bar as its own element, defined from a chunk of its own when a bar is first
 * made: only a first start, while the town's content is fetched, shows one, so the start's script
 * does not carry it. Its settings go in as attributes, which reach the element also when they are
 * set before it is defined.
 */
@Component({
  // The element's own name, as Ionic's wrappers keep it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-progress-bar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.type]': 'type()', '[attr.value]': 'value()' },
})
export class ProgressBarElementComponent {
  readonly type = input<'determinate' | 'indeterminate'>('determinate');
  /** The share done, from 0 to 1 (a determinate bar only). */
  readonly value = input<number | undefined>(undefined);

  constructor() {
    void import('@ionic/core/components/ion-progress-bar.js').then((element) => element.defineCustomElement());
  }
}
