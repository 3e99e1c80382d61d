import { Injectable } from '@angular/core';
import { afterEntrances } from './after-paint';

/** Tells the rest of the app when the first screen has drawn its content, so that deferred work can begin. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  private markEntered!: () => void;
  private told = false;
  /** Resolves once the home screen has drawn content for the first time. */
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));
  /**
   * Resolves once the entrances of that first draw have ended: work that takes the main thread
   * for long (other screens' chunks, the whole document) waits for this, so that the first rows
   * fade in without a stall.
   */
  readonly entered = new Promise<void>((resolve) => (this.markEntered = resolve));

  /** `screen`: the element whose entrances play now. */
  contentDrawn(screen?: Element): void {
    this.markDrawn();
    if (this.told) return;
    this.told = true;
    afterEntrances(screen, () => this.markEntered());
  }
}
