/** What scrolls inside a screen: its content, and the lists that scroll themselves instead. */
const SCROLLERS = 'ion-content, .ion-content-scroll-host, cdk-virtual-scroll-viewport';

/**
 * Brings a tab back to its top, as a tap on the tab one is on does on the phones' own tab bars:
 * a stack with screens above its root pops them all with the back transition (the root then
 * becomes the active view, and reports as after a back); at its root, the screen scrolls to its top.
 */
export async function tabToTop(nav: HTMLIonNavElement): Promise<void> {
  if (await nav.canGoBack()) {
    await nav.popToRoot({ direction: 'back' });
    return;
  }
  const page = (await nav.getActive())?.element;
  if (page) scrollToTop(page);
}

/** Scrolls every scrolling part of a screen to its top, smoothly. */
export function scrollToTop(page: HTMLElement): void {
  for (const scroller of Array.from(page.querySelectorAll<HTMLElement>(SCROLLERS))) {
    if (scroller.tagName === 'ION-CONTENT') void (scroller as HTMLIonContentElement).scrollToTop(300);
    else scroller.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
