import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from './analytics-service';
import { NamedScreen, ScreenReporter } from './screen-reporter';

class Recording extends AnalyticsService {
  readonly screens: string[] = [];
  setCurrentScreen(name: string): void {
    this.screens.push(name);
  }
}

/** A tab stack whose top screen is `top`. */
function fakeNav(): { nav: HTMLIonNavElement; setTop: (element: Element | undefined) => void } {
  let top: Element | undefined;
  const nav = { getActive: async () => (top ? { element: top } : undefined) } as unknown as HTMLIonNavElement;
  return { nav, setTop: (element) => (top = element) };
}

describe('ScreenReporter', () => {
  let reporter: ScreenReporter;
  let analytics: Recording;

  const screen = (name: string | null, activated?: () => void): { host: Element; page: NamedScreen } => {
    const host = document.createElement('div');
    const page: NamedScreen = { screenName: () => name, screenActivated: activated };
    reporter.register(host, page);
    return { host, page };
  };

  beforeEach(() => {
    analytics = new Recording();
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });
    reporter = TestBed.inject(ScreenReporter);
  });

  it('reports the top screen after each push or pop on the selected tab only', async () => {
    const home = fakeNav();
    const offers = fakeNav();
    const homePage = screen('Home Page');
    const search = screen('Search Page');
    await reporter.tabSelected('home', undefined);

    home.setTop(homePage.host);
    await reporter.stackChanged('home', home.nav);
    home.setTop(search.host);
    await reporter.stackChanged('home', home.nav);
    // A stack change on a tab that is not shown is no screen becoming active.
    offers.setTop(screen('Offers').host);
    await reporter.stackChanged('offers', offers.nav);
    home.setTop(homePage.host);
    await reporter.stackChanged('home', home.nav);

    expect(analytics.screens).toEqual(['Home Page', 'Search Page', 'Home Page']);
  });

  it('reports a tab root when its new stack shows it, and again each time the tab is selected again', async () => {
    const offers = fakeNav();
    const activated = vi.fn();
    offers.setTop(screen('Offers', activated).host);

    // First visit: the stack is created after the selection and reports its root itself.
    await reporter.tabSelected('offers', undefined);
    expect(analytics.screens).toEqual([]);
    await reporter.stackChanged('offers', offers.nav);
    await reporter.tabSelected('home', fakeNav().nav);
    await reporter.tabSelected('offers', offers.nav);

    expect(analytics.screens).toEqual(['Offers', 'Offers']);
    expect(activated).toHaveBeenCalledTimes(2);
  });

  it('a stack change that leaves the active screen on top reports nothing again', async () => {
    const home = fakeNav();
    const activated = vi.fn();
    home.setTop(screen('Home Page', activated).host);
    await reporter.tabSelected('home', undefined);
    await reporter.stackChanged('home', home.nav);
    await reporter.stackChanged('home', home.nav);
    expect(analytics.screens).toEqual(['Home Page']);
    expect(activated).toHaveBeenCalledTimes(1);
  });

  it('screens without a name report nothing; a failing client is ignored', async () => {
    const nav = fakeNav();
    await reporter.tabSelected('about', undefined);
    nav.setTop(screen(null).host);
    await reporter.stackChanged('about', nav.nav);
    expect(analytics.screens).toEqual([]);

    analytics.setCurrentScreen = () => {
      throw new Error('no client');
    };
    expect(() => reporter.reportName('Eat & Drink')).not.toThrow();
  });

  it('reports names taken from records exactly, the empty text included', () => {
    reporter.reportName('');
    reporter.reportName(' Café  ');
    expect(analytics.screens).toEqual(['', ' Café  ']);
  });

  it('tells a screen when another one takes its place, on its own tab or on another', async () => {
    const events: string[] = [];
    const tracked = (name: string): Element => {
      const host = document.createElement('div');
      reporter.register(host, {
        screenName: () => null,
        screenActivated: () => events.push(`${name} on`),
        screenDeactivated: () => events.push(`${name} off`),
      });
      return host;
    };
    const [trail, stop, weather] = [tracked('trail'), tracked('stop'), tracked('weather')];
    const home = fakeNav();
    const other = fakeNav();
    await reporter.tabSelected('home', undefined);
    home.setTop(trail);
    await reporter.stackChanged('home', home.nav);
    home.setTop(stop);
    await reporter.stackChanged('home', home.nav);
    home.setTop(trail);
    await reporter.stackChanged('home', home.nav);
    // The same screen again (its tab tapped) is no change of place.
    await reporter.tabSelected('home', home.nav);
    other.setTop(weather);
    await reporter.tabSelected('weather', other.nav);
    await reporter.tabSelected('home', home.nav);
    expect(events).toEqual([
      'trail on', 'trail off', 'stop on', 'stop off', 'trail on', 'trail on', 'trail off', 'weather on', 'weather off', 'trail on',
    ]);
  });
});
