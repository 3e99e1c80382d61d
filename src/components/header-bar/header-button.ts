import { ChangeDetectionStrategy, Component } from '@angular/core';
import { getMode } from '@ionic/core/components';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/**
 * `<button appHeaderButton aria-label="...">` with one icon: an icon-only button of a header bar,
 * drawn as Ionic's clear icon-only button in a toolbar of the theme colour is, in either mode: its
 * size, the ripple of Material's look or the fade of iOS's when pressed, the focus shade and hover.
 */
@Component({
  // The native button itself, so it keeps its own focus, Enter and Space, and its name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appHeaderButton]',
  imports: [IonRippleEffect],
  template: `
    <span class="header-button-inner"><ng-content></ng-content></span>
    @if (ripple) {
      <ion-ripple-effect></ion-ripple-effect>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', class: 'header-button ion-activatable ion-focusable' },
})
export class HeaderButtonComponent {
  /** Ionic's buttons ripple in Material's look only; the mode is the document's for the whole run. */
  protected readonly ripple = getMode() !== 'ios';
}
