import { tabToTop } from './tab-top';

/** A stack as far as the tab top needs it, with a screen whose parts scroll. */
function stack(canGoBack: boolean, screen: unknown = {}) {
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
  const screenOf = (element: HTMLElement) => (element === page ? screen : undefined);
  return { nav: nav as unknown as HTMLIonNavElement, screenOf, popped, scrolled };
}

describe('tabToTop', () => {
  it('pops a stack with screens above its root back to it, with the back transition, and scrolls nothing', async () => {
    const { nav, screenOf, popped, scrolled } = stack(true);
    await tabToTop(nav, screenOf);
    expect(popped).toEqual([{ direction: 'back' }]);
    expect(scrolled).toEqual([]);
  });

  it('at the root scrolls every scrolling part of the screen to its top', async () => {
    const { nav, screenOf, popped, scrolled } = stack(false);
    await tabToTop(nav, screenOf);
    expect(popped).toEqual([]);
    expect(scrolled).toEqual(['div', 'cdk-virtual-scroll-viewport']);
  });

  it.each([
    ['on a lower level goes to its top level instead of scrolling', true, []],
    ['at its top level scrolls', false, ['div', 'cdk-virtual-scroll-viewport']],
  ])('a root with levels of its own %s', async (_case, wentUp, expected) => {
    let asked = 0;
    const { nav, screenOf, scrolled } = stack(false, { toTabTop: () => (asked++, wentUp) });
    await tabToTop(nav, screenOf);
    expect(asked).toBe(1);
    expect(scrolled).toEqual(expected);
  });
});
