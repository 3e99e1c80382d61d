import { ChangeDetectionStrategy, Component } from '@angular/core';
import { lateDefinition } from './late-definition';

const titleElement = lateDefinition(() => import('@ionic/core/components/ion-title.js'));

/**
 * Defines the title element in an idle moment after the first paint, for a screen that shows a
 * title only after a tap (the home screen below its top level): it is defined by the time it shows.
 */
export function defineTitleElementLater(): void {
  titleElement.defineLater();
}

/**
 * Ionic's header title as its own element, defined from a chunk of its own: the first screen shows
 * no title, so the start's script does not carry it. The title's text is its own content.
 */
@Component({
  // The element's own name, as Ionic's wrappers keep it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleElementComponent {
  constructor() {
    void titleElement.define();
  }
}
