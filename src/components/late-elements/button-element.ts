import { ChangeDetectionStrategy, Component } from '@angular/core';
import { lateDefinition } from './late-definition';

const buttonElement = lateDefinition(() => import('@ionic/core/components/ion-button.js'));

/**
 * Defines the button element in an idle moment after the first paint, for a screen whose buttons
 * show only later (the home screen's "Try again" after a failed load): it is defined by then.
 */
export function defineButtonElementLater(): void {
  buttonElement.defineLater();
}

/**
 * Ionic's button as its own element, defined from a chunk of its own: the first screen shows none,
 * so the start's script does not carry it. Its settings go in as attributes (`fill="outline"`),
 * which reach the element also when they are set before it is defined; its text is its own content.
 */
@Component({
  // The element's own name, as Ionic's wrappers keep it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonElementComponent {
  constructor() {
    void buttonElement.define();
  }
}
