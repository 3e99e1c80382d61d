import { Injectable, InjectionToken, inject } from '@angular/core';
import { pathUnderBase, underBase } from './screen-address';

/** What is on display, as the history keeps it: the tab, how many screens its stack holds, the address. */
export interface Display {
  tab: string;
  depth: number;
  /** The path from the app's base address. */
  path: string;
}

/** What is on display, with the path of each screen of the stack beneath (the first is the root's). */
export interface StackDisplay extends Display {
  paths: readonly string[];
}

/** One history entry of this app: its place in the history and what it showed. */
export interface HistoryEntry extends Display {
  index: number;
}

/** The browser's pieces the history needs (a token, for tests). */
export interface AddressWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'pathname'>;
  /** The path of the app's base address ("/" unless the app is served under a folder). */
  basePath: string;
  onPopState(listener: (state: unknown) => void): void;
}

export const ADDRESS_WINDOW = new InjectionToken<AddressWindow>('address window', {
  providedIn: 'root',
  factory: () => ({
    history: window.history,
    location: window.location,
    basePath: new URL(document.baseURI).pathname,
    onPopState: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
  }),
});

const KEY = 'brindlowEntry';

const same = (a: Display | undefined, b: Display | undefined): boolean =>
  a !== undefined && b !== undefined && a.tab === b.tab && a.depth === b.depth && a.path === b.path;

function entryOf(state: unknown): HistoryEntry | undefined {
  const entry = (state as Record<string, unknown> | null)?.[KEY] as Partial<HistoryEntry> | undefined;
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { index, tab, depth, path } = entry;
  if (!Number.isInteger(index) || typeof tab !== 'string' || !Number.isInteger(depth) || typeof path !== 'string') return undefined;
  return { index: index as number, tab, depth: depth as number, path };
}

/**
 * Keeps the browser's address and history in step with the screens. The tab stacks stay the
 * source of truth: after every push, pop, tab switch or home level the shell says the display
 * changed, and this adds an entry, goes back to the entry that shows it, or rewrites the current
 * one. A back or forward of the browser is handed to the navigator, which makes the screens show
 * that entry; the history moves the app makes itself come back as events that are let pass, so an
 * app's back is never carried out twice.
 *
 * Moves come faster than screens change (a back and a forward a few milliseconds apart), so the
 * browser's moves and the display's changes are taken one at a time, in the order they came, each
 * once the one before has put its screens in place. While moves are still waiting the history is
 * never written: the browser stands at the last of them already, and only that one's entry may be
 * rewritten, once its screens are shown.
 */
@Injectable({ providedIn: 'root' })
export class AddressHistory {
  private readonly window = inject(ADDRESS_WINDOW);
  private index = 0;
  /** What each entry of this run showed, by its place in the history; gaps before a reload. */
  private readonly entries: (Display | undefined)[] = [];
  /** Moves of the history made by the app, whose events are still to come. */
  private ownMoves = 0;
  /** While the app puts screens in place itself, their changes are not followed one by one. */
  private holds = 0;
  /** The history work under way: the browser's moves and the display's changes, one after the other. */
  private work: Promise<void> = Promise.resolve();
  /** The browser's moves whose events came and that are not applied yet. */
  private movesWaiting = 0;
  private reader: () => Promise<StackDisplay | undefined> = async () => undefined;
  private navigator: (entry: HistoryEntry) => Promise<void> = async () => undefined;
  private listening = false;

  /** The path of the address the page was opened at; none when it lies outside the app's base. */
  openedPath(): string | undefined {
    return pathUnderBase(this.window.location.pathname, this.window.basePath);
  }

  /** The history entry the page was opened at, when this app made it (a reload, a step back from outside). */
  openedEntry(): HistoryEntry | undefined {
    return entryOf(this.window.history.state);
  }

  /**
   * Starts following: `read` tells what is on display, `navigate` makes the screens show a
   * history entry the browser went back or forward to.
   */
  follow(read: () => Promise<StackDisplay | undefined>, navigate: (entry: HistoryEntry) => Promise<void>): void {
    this.reader = read;
    this.navigator = navigate;
    this.index = this.openedEntry()?.index ?? 0;
    if (!this.listening) {
      this.listening = true;
      this.window.onPopState((state) => void this.onPopState(state));
    }
  }

  /**
   * Runs `work` that puts screens in place; the display it leaves becomes the current entry, or a
   * new one. With `parents`, each screen beneath gets an entry of its own first, so that the
   * browser's back walks down the stack as the app's back does.
   */
  async hold(work: () => Promise<void>, then: 'replace' | 'push', parents = false): Promise<void> {
    await this.holding(work);
    const now = await this.reader();
    if (!now) return;
    const { tab, depth, path, paths } = now;
    const shown: Display[] = parents
      ? paths.map((each, at) => ({ tab, depth: at + 1, path: each }))
      : [{ tab, depth, path }];
    shown.forEach((display, at) => {
      if (at === 0 && then === 'replace') this.replace(display);
      else if (!same(display, this.entries[this.index])) this.push(display);
    });
  }

  /** The display changed by the user's hand (a tap, the app's back): the history follows. */
  displayChanged(): Promise<void> {
    if (this.holds > 0) return Promise.resolve();
    return this.inTurn(() => this.followDisplay());
  }

  /** Runs `step` once every step asked for before it has ended. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.work.then(step).catch((failure: unknown) => console.log('address history error:', failure));
    this.work = run;
    return run;
  }

  private async followDisplay(): Promise<void> {
    // A move of the browser still to come leads: the display is on its way to its entry.
    if (this.holds > 0 || this.movesWaiting > 0) return;
    const now = await this.reader();
    if (!now || this.holds > 0 || this.movesWaiting > 0) return;
    const current = this.entries[this.index];
    if (current === undefined) {
      this.replace(now);
      return;
    }
    if (same(now, current)) return;
    const back = this.stepsBackTo(now);
    if (back > 0) {
      this.ownMoves++;
      this.index -= back;
      this.window.history.go(-back);
    } else if (now.tab === current.tab && (now.depth < current.depth || (now.depth === current.depth && now.path === '/'))) {
      // Gone back past what this run's history knows (a stack emptied at once, the home screen's
      // redraw back to its top level): the entry is rewritten rather than a new one added.
      this.replace(now);
    } else {
      this.push(now);
    }
  }

  /**
   * How far back the history holds the display now shown, stepping only over the entries just
   * left on the same tab; 0 when it is not there.
   */
  private stepsBackTo(now: Display): number {
    for (let at = this.index - 1; at >= 0; at--) {
      const entry = this.entries[at];
      if (entry === undefined) return 0;
      if (same(entry, now)) return this.index - at;
      if (entry.tab !== now.tab || entry.depth < now.depth) return 0;
    }
    return 0;
  }

  private onPopState(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    this.movesWaiting++;
    void this.inTurn(async () => {
      this.movesWaiting--;
      await this.applyMove(state);
    });
  }

  /** Makes the screens show the entry the browser moved to, on the stack that entry names. */
  private async applyMove(state: unknown): Promise<void> {
    const entry = entryOf(state);
    // An entry of no screen (an address typed into the same page): the home screen's top level.
    const target = entry ?? { index: this.index, tab: 'home', depth: 1, path: '/' };
    this.index = target.index;
    const wanted: Display = { tab: target.tab, depth: target.depth, path: target.path };
    this.entries[this.index] = wanted;
    for (let tries = 0; tries < 2; tries++) {
      await this.holding(() => this.navigator(target));
      if (this.movesWaiting > 0) return;
      const now = await this.reader();
      if (!now || this.movesWaiting > 0) return;
      if (same(now, wanted)) {
        if (!entry) this.replace(now);
        return;
      }
      // Not shown as it was (a record gone, a stack that changed under the move): once more, and
      // then the entry says what the screens show.
      if (tries === 1) this.replace(now);
    }
  }

  private async holding(work: () => Promise<void>): Promise<void> {
    this.holds++;
    try {
      await work();
    } finally {
      this.holds--;
    }
  }

  private push({ tab, depth, path }: Display): void {
    const display = { tab, depth, path };
    this.index++;
    this.entries.length = this.index;
    this.entries[this.index] = display;
    this.window.history.pushState(this.stateOf(display), '', underBase(display.path, this.window.basePath));
  }

  private replace({ tab, depth, path }: Display): void {
    const display = { tab, depth, path };
    this.entries[this.index] = display;
    this.window.history.replaceState(this.stateOf(display), '', underBase(display.path, this.window.basePath));
  }

  private stateOf(display: Display): Record<string, HistoryEntry> {
    return { [KEY]: { index: this.index, ...display } };
  }
}
