import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { whenIdle } from '../../providers/schedule/after-paint';

/**
 * A screen's header drawn as Ionic's header with one toolbar in the theme colour is drawn, in either
 * mode, without Ionic's header, toolbar and buttons elements: the first screen carries it, and those
 * elements are a large part of the start's script. Its content goes in by Ionic's slot names:
 * `slot="start"` and `slot="end"` for a `.header-bar-buttons` group each, the title (`ion-title`)
 * between them. Ionic's own page transition animates the header elements it finds, so the bar gives
 * its stack a transition that animates this bar the same way (see `headerBarTransition`). Its
 * rules are in header-bar.scss, one of the app's global style sheets.
 */
@Component({
  selector: 'app-header-bar',
  template: `
    <div class="header-bar-toolbar">
      <div class="header-bar-background"></div>
      <div class="header-bar-container">
        <ng-content select="[slot=start]"></ng-content>
        <div class="header-bar-content"><ng-content></ng-content></div>
        <ng-content select="[slot=end]"></ng-content>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBarComponent {
  constructor() {
    const host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
    // Ionic fetches its transitions at the first one anyway; here they come in an idle moment.
    whenIdle(() => {
      void import('./header-bar-transition').then(({ headerBarTransition }) => {
        const nav = host.closest('ion-nav');
        if (nav) nav.animation = headerBarTransition;
      });
    });
  }
}
