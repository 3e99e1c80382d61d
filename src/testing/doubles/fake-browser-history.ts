import { AddressWindow } from '../../providers/address/address-history';

/** A browser's history: entries, the one shown, and a popstate after each step that the page did not push. */
export class FakeBrowser implements AddressWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  at = 0;
  basePath = '/';
  private listener: (state: unknown) => void = () => undefined;
  readonly history: AddressWindow['history'];

  constructor() {
    const current = (): unknown => this.entries[this.at].state;
    this.history = {
      get state(): unknown {
        return current();
      },
      pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
        this.entries = [...this.entries.slice(0, this.at + 1), { state, url: String(url) }];
        this.at++;
      },
      replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
        this.entries[this.at] = { state, url: String(url) };
      },
      go: (delta?: number) => {
        // As browsers do: the step is taken at once, its event comes later.
        this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + (delta ?? 0)));
        const state = this.entries[this.at].state;
        setTimeout(() => this.listener(state));
      },
    };
  }

  get location(): { pathname: string } {
    return { pathname: this.entries[this.at].url };
  }

  onPopState(listener: (state: unknown) => void): void {
    this.listener = listener;
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
}
