/*
 * Checks how the stacks of the tabs turn into addresses and which screens stay known after a step
 * back. Hand-made stacks stand in for Ionic's, with their screens registered at the real reporter,
 * which `TabStacks` asks for the screen of each element. The tests share a map of stacks and a
 * selected tab, both read by the attached tab bar at the time of each call.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenAddress } from '../../providers/address/screen-address';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { ScreenReporter } from '../../providers/analytics/screen-reporter';
import { TabStacks } from './tab-stacks';

/** A stack of screens, each with or without an address of its own. */
function stackOf(reporter: ScreenReporter, addresses: (ScreenAddress | undefined | 'none')[]): HTMLIonNavElement {
  const views = addresses.map((address, at) => {
    const element = document.createElement('div');
    // 'none' gives a screen without the address method, undefined one whose method has no address
    // to give. Both must end up at the path of the screen beneath.
    const screen =
      address === 'none'
        ? { screenName: () => null }
        : { screenName: () => null, screenAddress: () => address };
    reporter.register(element, screen);
    return { element, component: class {}, params: { at } };
  });
  // Just the two methods `TabStacks` calls on a stack; the cast hides that the rest is absent.
  return {
    getLength: async () => views.length,
    getByIndex: async (at: number) => views[at],
  } as unknown as HTMLIonNavElement;
}

describe('TabStacks', () => {
  let stacks: TabStacks;
  let reporter: ScreenReporter;
  const navs = new Map<string, HTMLIonNavElement>();
  let selected = 'home';

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: { setCurrentScreen: () => undefined } }] });
    stacks = TestBed.inject(TabStacks);
    reporter = TestBed.inject(ScreenReporter);
    navs.clear();
    selected = 'home';
    // The callbacks read the variables afresh, so a test can change `selected` or swap a stack
    // after attaching.
    stacks.attach({ selected: () => selected, navOf: (tab) => navs.get(tab), select: async (tab) => void (selected = tab) });
  });

  // Each row holds the case name, the tab, its screens from the root up and the paths expected. In
  // the map case the path goes '/', then the business, then the business again, as the last screen
  // brings none of its own.
  it.each<[string, string, (ScreenAddress | undefined | 'none')[], string[]]>([
    ['the home screen\'s top level', 'home', [{ kind: 'home' }], ['/']],
    ['a business above its listings', 'home', [{ kind: 'category', id: 'c'.repeat(24) }, { kind: 'category', id: 'd'.repeat(24) }, { kind: 'business', id: 'b'.repeat(24) }],
      [`/category/${'c'.repeat(24)}`, `/category/${'d'.repeat(24)}`, `/business/${'b'.repeat(24)}`]],
    // A screen without an address of its own (a map, a second about screen) shows at the one beneath.
    ['a map above a business', 'home', [{ kind: 'home' }, { kind: 'business', id: 'b'.repeat(24) }, 'none'], ['/', `/business/${'b'.repeat(24)}`, `/business/${'b'.repeat(24)}`]],
    ['a record whose id opens nothing', 'offers', [{ kind: 'offers' }, undefined], ['/offers', '/offers']],
    ['a tab root that says nothing', 'about', ['none', 'none'], ['/about', '/about']],
  ])('%s', async (_case, tab, addresses, paths) => {
    selected = tab;
    navs.set(tab, stackOf(reporter, addresses));
    expect(await stacks.display()).toEqual({ tab, depth: paths.length, path: paths.at(-1), paths });
  });

  it('keeps the screens popped off a stack known for a step forward, until another is pushed', async () => {
    navs.set('home', stackOf(reporter, [{ kind: 'home' }, { kind: 'trails' }, { kind: 'waypoints', trail: 0 }]));
    await stacks.display();
    // Known views are recorded only while paths are read, hence the `display` call before this.
    const full = stacks.knownViews('home');
    // One screen left of three, and it is the same view object as before. That identity marks the
    // change as a pop, so the longer record is kept.
    const popped = {
      getLength: async () => 1,
      getByIndex: async (at: number) => (at === 0 ? full[0].view : undefined),
    } as unknown as HTMLIonNavElement;
    navs.set('home', popped);
    await stacks.display();
    expect(stacks.knownViews('home').map((view) => view.path)).toEqual(['/', '/trails', '/trail/0/waypoints']);
    // Also shorter than the three known screens, but its views are new objects. The comparison
    // fails at the root and the record is replaced.
    navs.set('home', stackOf(reporter, [{ kind: 'home' }, { kind: 'search' }]));
    await stacks.display();
    expect(stacks.knownViews('home').map((view) => view.path)).toEqual(['/', '/search']);
  });

  it('shows nothing before the tab bar is there', async () => {
    stacks.attach(undefined);
    expect(await stacks.display()).toBeUndefined();
    // Without a tab bar `select` returns at once; it must not start waiting for a stack that no
    // one will announce.
    expect(await stacks.select('weather')).toBeUndefined();
  });
});
