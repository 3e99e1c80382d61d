/** What scrolls inside a screen: its content, and the lists that scroll themselves instead. */
const SCROLLERS = 'ion-content, .ion-content-scroll-host, cdk-virtual-scroll-viewport';

/** A root screen with levels of its own (the home screen's categories): it goes to its top one. */
export interface LevelledScreen {
  /** Goes to the screen's top level; false when it is there already. */
  toTabTop(): boolean;
}

function isLevelled(screen: unknown): screen is LevelledScreen {
  return typeof (screen as Partial<LevelledScreen> | null)?.toTabTop === 'function';
}

/**
 * Brings a tab back to its top, as a tap on the tab one is on does on the phones' own tab bars:
 * a stack with screens above its root pops them all with the back transition (the root then
 * becomes the active view, and reports as after a back); a root on a lower level of its own goes
 * to its top level; a root at its top scrolls to its top.
 */
export async function tabToTop(nav: HTMLIonNavElement, screenOf: (page: HTMLElement) => unknown): Promise<void> {
  if (await nav.canGoBack()) {
    await nav.popToRoot({ direction: 'back' });
    return;
  }
  const page = (await nav.getActive())?.element;
  if (!page) return;
  const screen = screenOf(page);
  if (isLevelled(screen) && screen.toTabTop()) return;
  scrollToTop(page);
}

/** Further down than this many views, a list goes to its top at once. */
const GLIDE_VIEWS = 2;

/**
 * Scrolls every scrolling part of a screen to its top: smoothly from near it, at once from far down
 * a long list, whose rows flown past are drawn and measured on the way, and each correction of
 * their heights would end a glide short of the top.
 */
export function scrollToTop(page: HTMLElement): void {
  for (const scroller of Array.from(page.querySelectorAll<HTMLElement>(SCROLLERS))) {
    if (scroller.tagName === 'ION-CONTENT') void (scroller as HTMLIonContentElement).scrollToTop(300);
    else scroller.scrollTo({ top: 0, behavior: scroller.scrollTop > GLIDE_VIEWS * scroller.clientHeight ? 'instant' : 'smooth' });
  }
}
