import type { Animation, TransitionOptions } from '@ionic/core';
import { headerBarTransition } from './header-bar-transition';

/** A screen with a header bar as the home screen draws it below its top level. */
function barPage(): HTMLElement {
  const page = document.createElement('page-home');
  page.innerHTML = `
    <app-header-bar><div class="header-bar-toolbar"><div class="header-bar-background"></div><div class="header-bar-container">
      <div class="header-bar-buttons" slot="start"><button>Back</button></div>
      <div class="header-bar-content"><ion-title>Eat &amp; Drink</ion-title></div>
      <div class="header-bar-buttons" slot="end"><button>Favourites</button></div>
    </div></div></app-header-bar>
    <ion-content></ion-content>`;
  return page;
}

/** A screen with Ionic's own header, as every other screen has. */
function ionicPage(): HTMLElement {
  const page = document.createElement('page-businesslistings');
  page.innerHTML = '<ion-header><ion-toolbar><ion-title>Cafés</ion-title></ion-toolbar></ion-header><ion-content></ion-content>';
  return page;
}

/** Every animation under `root`, itself included. */
function all(root: Animation): Animation[] {
  return [root, ...root.childAnimations.flatMap(all)];
}

/** The keyframes of the animations that move `element`, as property: [from, to]. */
function movesOf(root: Animation, element: Element): Record<string, [unknown, unknown]> {
  const moves: Record<string, [unknown, unknown]> = {};
  for (const animation of all(root).filter((one) => one.elements.includes(element as HTMLElement))) {
    const frames = animation.getKeyframes() as Record<string, unknown>[];
    for (const property of ['transform', 'opacity']) {
      const values = frames.filter((frame) => property in frame).map((frame) => frame[property]);
      if (values.length > 0) moves[property] = [values[0], values[values.length - 1]];
    }
  }
  return moves;
}

function run(mode: 'ios' | 'md', direction: 'forward' | 'back', bar: 'entering' | 'leaving'): { root: Animation; page: HTMLElement } {
  const nav = document.createElement('ion-nav');
  const page = barPage();
  const other = ionicPage();
  nav.append(page, other);
  document.body.append(nav);
  const [enteringEl, leavingEl] = bar === 'entering' ? [page, other] : [other, page];
  const root = headerBarTransition(nav, { mode, direction, enteringEl, leavingEl, baseEl: nav } as TransitionOptions);
  return { root, page };
}

describe('headerBarTransition', () => {
  afterEach(() => document.body.replaceChildren());

  // Ionic's keyframes for a toolbar's title and button groups in each case.
  it.each([
    { case: 'pushed over (leaving forward)', direction: 'forward', bar: 'leaving', title: ['translateX(0%)', 'translateX(-33%)'], fade: [0.99, 0], background: {} },
    { case: 'shown again (entering back)', direction: 'back', bar: 'entering', title: ['translateX(-33%)', 'translateX(0%)'], fade: [0.01, 1], background: {} },
    { case: 'pushed (entering forward)', direction: 'forward', bar: 'entering', title: ['translateX(99.5%)', 'translateX(0%)'], fade: [0.01, 1], background: { opacity: [0.01, 'var(--opacity)'] } },
    { case: 'popped (leaving back)', direction: 'back', bar: 'leaving', title: ['translateX(0%)', 'translateX(100%)'], fade: [0.99, 0], background: { opacity: ['var(--opacity)', 0] } },
  ] as const)('iOS, the bar $case: its title slides and fades, its buttons fade, as a toolbar would', ({ direction, bar, title, fade, background }) => {
    const { root, page } = run('ios', direction, bar);
    expect(movesOf(root, page.querySelector('ion-title') as Element)).toEqual({ transform: title, opacity: fade });
    for (const buttons of Array.from(page.querySelectorAll('.header-bar-buttons'))) expect(movesOf(root, buttons)).toEqual({ opacity: fade });
    expect(movesOf(root, page.querySelector('.header-bar-background') as Element)).toEqual(background);
  });

  it("leaves Material's transition as Ionic's: the bar itself is not animated", () => {
    const { root, page } = run('md', 'forward', 'leaving');
    for (const part of Array.from(page.querySelectorAll('ion-title, .header-bar-buttons, .header-bar-background'))) {
      expect(movesOf(root, part)).toEqual({});
    }
  });
});
