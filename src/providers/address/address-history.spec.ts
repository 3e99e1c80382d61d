import { TestBed } from '@angular/core/testing';
import { FakeBrowser } from '../../testing/doubles/fake-browser-history';
import { ADDRESS_WINDOW, AddressHistory, Display, HistoryEntry, StackDisplay } from './address-history';

let browser: FakeBrowser;
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('AddressHistory', () => {
  let history: AddressHistory;
  /** What the screens show; the navigator below makes them show an entry. */
  let shown: Display;
  const navigated: HistoryEntry[] = [];

  const display = (tab: string, depth: number, path: string): Display => ({ tab, depth, path });
  const show = async (tab: string, depth: number, path: string): Promise<void> => {
    shown = display(tab, depth, path);
    await history.displayChanged();
  };

  beforeEach(() => {
    browser = new FakeBrowser();
    navigated.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: ADDRESS_WINDOW, useValue: browser }] });
    history = TestBed.inject(AddressHistory);
    shown = display('home', 1, '/');
    history.follow(
      async (): Promise<StackDisplay> => ({ ...shown, paths: [shown.path] }),
      async (entry) => {
        navigated.push(entry);
        shown = display(entry.tab, entry.depth, entry.path);
      },
    );
  });

  it.each<[string, [string, number, string][], string[], number]>([
    ['a push adds an entry', [['home', 1, '/'], ['home', 2, '/trails']], ['/', '/trails'], 1],
    ['a pop goes back one', [['home', 1, '/'], ['home', 2, '/trails'], ['home', 1, '/']], ['/', '/trails'], 0],
    ['a level down adds an entry, the move up goes back', [['home', 1, '/'], ['home', 1, '/category/a'], ['home', 1, '/']], ['/', '/category/a'], 0],
    ['a tab switch adds an entry', [['home', 1, '/'], ['home', 2, '/trails'], ['offers', 1, '/offers']], ['/', '/trails', '/offers'], 2],
    ['a switch back to the tab before goes back', [['home', 1, '/'], ['offers', 1, '/offers'], ['home', 1, '/']], ['/', '/offers'], 0],
    ['a stack emptied at once goes back to its root', [['home', 1, '/'], ['home', 2, '/trails'], ['home', 3, '/trail/0/waypoints'], ['home', 1, '/']], ['/', '/trails', '/trail/0/waypoints'], 0],
    ['a pop past what this run knows rewrites the entry', [['home', 3, '/business/b'], ['home', 2, '/category/c']], ['/category/c'], 0],
    ['two levels down, the move to the top goes back over both', [['home', 1, '/'], ['home', 1, '/category/a'], ['home', 1, '/category/b'], ['home', 1, '/']], ['/', '/category/a', '/category/b'], 0],
    ['a redraw back to the top level rewrites the entry', [['home', 1, '/category/a'], ['home', 1, '/']], ['/'], 0],
    ['a screen without an address of its own still adds an entry', [['about', 1, '/about'], ['about', 2, '/about']], ['/about', '/about'], 1],
    ['the same display again changes nothing', [['home', 1, '/'], ['home', 1, '/']], ['/'], 0],
  ])('%s', async (_case, steps, urls, at) => {
    for (const [tab, depth, path] of steps) await show(tab, depth, path);
    await settle();
    expect(browser.urls()).toEqual(urls);
    expect(browser.at).toBe(at);
    // The app's own steps back come back as events that are let pass: nothing is popped twice.
    expect(navigated).toEqual([]);
  });

  it('hands the browser\'s back and forward to the navigator, which makes the screens show the entry', async () => {
    await show('home', 1, '/');
    await show('home', 2, '/trails');
    await show('offers', 1, '/offers');
    browser.history.go(-1);
    await settle();
    expect(navigated).toEqual([{ index: 1, tab: 'home', depth: 2, path: '/trails' }]);
    browser.history.go(-1);
    await settle();
    browser.history.go(2);
    await settle();
    expect(navigated.map((entry) => entry.path)).toEqual(['/trails', '/', '/offers']);
    expect(shown).toEqual(display('offers', 1, '/offers'));
    // The history is as it was: a later push cuts nothing off that it should not.
    expect(browser.urls()).toEqual(['/', '/trails', '/offers']);
    await show('offers', 2, '/business/b');
    expect(browser.urls()).toEqual(['/', '/trails', '/offers', '/business/b']);
  });

  it('applies moves that come faster than screens change one at a time, in order, and rewrites no entry meanwhile', async () => {
    await show('home', 1, '/');
    await show('home', 2, '/trails');
    await show('offers', 1, '/offers');
    const urls = browser.urls();
    let running = 0;
    const alongside: number[] = [];
    history.follow(
      async (): Promise<StackDisplay> => ({ ...shown, paths: [shown.path] }),
      async (entry) => {
        alongside.push(++running);
        // A screen's transition takes a while; the next move must wait for it.
        await new Promise((resolve) => setTimeout(resolve, 3));
        navigated.push(entry);
        shown = display(entry.tab, entry.depth, entry.path);
        running--;
      },
    );
    browser.history.go(-1);
    browser.history.go(-1);
    browser.history.go(1);
    // A change of display reported meanwhile (the end of a transition) moves nothing.
    void history.displayChanged();
    await vi.waitFor(() => expect(navigated).toHaveLength(3));
    await settle();
    expect(alongside).toEqual([1, 1, 1]);
    expect(navigated.map((entry) => entry.path)).toEqual(['/trails', '/', '/trails']);
    expect(shown).toEqual(display('home', 2, '/trails'));
    expect(browser.urls()).toEqual(urls);
    expect(browser.at).toBe(1);
  });

  it('after the app\'s own back, the browser\'s back still reaches the navigator', async () => {
    await show('home', 1, '/');
    await show('home', 2, '/trails');
    await show('home', 3, '/trail/0/waypoints');
    // The app's back: its own step of the history, whose event is let pass.
    await show('home', 2, '/trails');
    await settle();
    expect(navigated).toEqual([]);
    browser.history.go(-1);
    await settle();
    expect(navigated).toEqual([{ index: 0, tab: 'home', depth: 1, path: '/' }]);
    expect(shown).toEqual(display('home', 1, '/'));
  });

  it('rewrites the entry when the navigator could not show it as it was', async () => {
    await show('home', 1, '/');
    await show('home', 2, '/business/b');
    history.follow(
      async () => ({ ...shown, paths: [shown.path] }),
      async () => {
        // The business is gone: the home screen shows instead.
        shown = display('home', 1, '/');
      },
    );
    browser.history.go(-1);
    await settle();
    browser.history.go(1);
    await settle();
    expect(browser.urls()).toEqual(['/', '/']);
  });

  it('puts what it holds in place with an entry for each screen beneath, and follows nothing meanwhile', async () => {
    let stack: StackDisplay = { tab: 'home', depth: 1, path: '/', paths: ['/'] };
    history.follow(async () => stack, async () => undefined);
    await history.hold(async () => {
      stack = { tab: 'home', depth: 2, path: '/category/c', paths: ['/', '/category/c'] };
      await history.displayChanged();
      stack = { tab: 'home', depth: 3, path: '/business/b', paths: ['/', '/category/c', '/business/b'] };
      await history.displayChanged();
    }, 'replace', true);
    expect(browser.urls()).toEqual(['/', '/category/c', '/business/b']);
    expect(browser.at).toBe(2);
    // The browser's back walks down the same stack.
    stack = { tab: 'home', depth: 2, path: '/category/c', paths: ['/', '/category/c'] };
    await history.displayChanged();
    await settle();
    expect(browser.at).toBe(1);
  });

  it('knows the path it was opened at, under its base', () => {
    browser.entries = [{ state: null, url: '/guide/business/b' }];
    browser.basePath = '/guide/';
    expect(history.openedPath()).toBe('/business/b');
    browser.entries = [{ state: null, url: '/elsewhere' }];
    expect(history.openedPath()).toBeUndefined();
  });
});
