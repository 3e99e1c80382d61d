import type { Animation, TransitionOptions } from '@ionic/core';
import { createAnimation, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/** Ionic's iOS transition: its length and curve come from the root animation it returns. */
const OFF_LEFT = '-33%';
const OFF_RIGHT = '99.5%';

/**
 * Ionic's page transition, with a header bar's part in it: Ionic's iOS transition slides and fades
 * the title, buttons and background of the `ion-toolbar` it finds in the screens coming and going,
 * and this does the same to an `app-header-bar`'s, with Ionic's keyframes. Material's transition
 * moves whole screens only, so it is Ionic's as it is.
 */
export function headerBarTransition(navEl: HTMLElement, opts: TransitionOptions): Animation {
  if (opts.mode !== 'ios') return mdTransitionAnimation(navEl, opts);
  const root = iosTransitionAnimation(navEl, opts);
  const back = opts.direction === 'back';
  const rtl = navEl.ownerDocument.dir === 'rtl';
  const side = (offset: string): string => (rtl ? (offset.startsWith('-') ? offset.slice(1) : `-${offset}`) : offset);
  const entering = barOf(opts.enteringEl);
  const leaving = opts.leavingEl && barOf(opts.leavingEl);
  if (entering) root.addAnimation(enteringBar(entering, back ? side(OFF_LEFT) : side(OFF_RIGHT), back));
  if (leaving) root.addAnimation(leavingBar(leaving, back ? side('100%') : side(OFF_LEFT), back));
  return root;
}

interface BarParts {
  toolbar: NodeListOf<Element>;
  title: NodeListOf<Element>;
  buttons: NodeListOf<Element>;
  background: NodeListOf<Element>;
}

function barOf(page: HTMLElement): BarParts | undefined {
  const bar = page.querySelector(':scope > app-header-bar');
  if (!bar) return undefined;
  return {
    toolbar: bar.querySelectorAll('.header-bar-toolbar'),
    title: bar.querySelectorAll('ion-title'),
    buttons: bar.querySelectorAll('.header-bar-buttons'),
    background: bar.querySelectorAll('.header-bar-background'),
  };
}

/** A screen coming in: its title slides in from `from` and fades in, its buttons fade in, and its background fades in when it is pushed. */
function enteringBar(bar: BarParts, from: string, back: boolean): Animation {
  const title = createAnimation().addElement(bar.title).fromTo('transform', `translateX(${from})`, 'translateX(0%)').fromTo('opacity', 0.01, 1);
  const buttons = createAnimation().addElement(bar.buttons).fromTo('opacity', 0.01, 1);
  const parts = [title, buttons];
  if (!back) {
    parts.push(createAnimation().addElement(bar.background).beforeClearStyles(['opacity', 'transform']).fromTo('opacity', 0.01, 'var(--opacity)'));
  }
  return createAnimation().addElement(bar.toolbar).addAnimation(parts);
}

/** A screen going: its title slides out to `to` and fades out, its buttons fade out, and its background fades out when it is popped. */
function leavingBar(bar: BarParts, to: string, back: boolean): Animation {
  const title = createAnimation().addElement(bar.title).fromTo('transform', 'translateX(0%)', `translateX(${to})`).fromTo('opacity', 0.99, 0);
  const buttons = createAnimation().addElement(bar.buttons).fromTo('opacity', 0.99, 0);
  const parts = [title, buttons];
  if (back) {
    parts.push(createAnimation().addElement(bar.background).beforeClearStyles(['opacity', 'transform']).fromTo('opacity', 'var(--opacity)', 0));
  } else {
    // Pushed over: the screen is hidden, and shows as it was when it comes back.
    title.afterClearStyles(['transform', 'opacity']);
    buttons.afterClearStyles(['opacity']);
  }
  return createAnimation().addElement(bar.toolbar).addAnimation(parts);
}
