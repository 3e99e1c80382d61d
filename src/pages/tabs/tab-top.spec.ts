import { tabToTop } from './tab-top';

/** A stack as far as the tab top needs it, with a screen whose parts scroll. */
function stack(canGoBack: boolean) {
  const page = document.createElement('div');
  page.innerHTML = '<div class="ion-content-scroll-host"></div><cdk-virtual-scroll-viewport></cdk-virtual-scroll-viewport>';
  const scrolled: string[] = [];
  for (const part of Array.from(page.children) as HTMLElement[]) part.scrollTo = () => void scrolled.push(part.tagName.toLowerCase());
  const popped: unknown[] = [];
  const nav = {
    canGoBack: async () => canGoBack,
    popToRoot: async (options: unknown) => void popped.push(options),
    getActive: async () => ({ element: page }),
  };
  return { nav: nav as unknown as HTMLIonNavElement, popped, scrolled };
}

describe('tabToTop', () => {
  it('pops a stack with screens above its root back to it, with the back transition, and scrolls nothing', async () => {
    const { nav, popped, scrolled } = stack(true);
    await tabToTop(nav);
    expect(popped).toEqual([{ direction: 'back' }]);
    expect(scrolled).toEqual([]);
  });

  it('at the root scrolls every scrolling part of the screen to its top', async () => {
    const { nav, popped, scrolled } = stack(false);
    await tabToTop(nav);
    expect(popped).toEqual([]);
    expect(scrolled).toEqual(['div', 'cdk-virtual-scroll-viewport']);
  });
});
