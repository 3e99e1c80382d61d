import { Injectable } from '@angular/core';

/** Tells the rest of the app when the first screen has drawn its content, so that deferred work can begin. */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  /** Resolves once the home screen has drawn content for the first time. */
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  contentDrawn(): void {
    this.markDrawn();
  }
}
