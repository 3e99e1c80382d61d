import { Injectable } from '@angular/core';
import { AppActivity, StopListening } from '../../providers/app-state/app-activity';

/** `AppActivity` for unit tests: `set(false)` sends the app to the background, `set(true)` brings it back. */
@Injectable()
export class FakeAppActivity extends AppActivity {
  private readonly listeners = new Set<(active: boolean) => void>();

  set(active: boolean): void {
    for (const listener of [...this.listeners]) listener(active);
  }

  get listening(): number {
    return this.listeners.size;
  }

  onChange(onChange: (active: boolean) => void): StopListening {
    const listener = (active: boolean): void => onChange(active);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
