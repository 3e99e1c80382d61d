import { ElementRef, inject } from '@angular/core';
import { NamedScreen, ScreenReporter } from './screen-reporter';

/**
 * Base of every screen: registers the screen with the shared reporter, so that its name reaches
 * analytics whenever it becomes the active view. A screen only says what its name is.
 */
export abstract class ScreenPage implements NamedScreen {
  protected readonly screenReporter = inject(ScreenReporter);

  constructor() {
    this.screenReporter.register(inject(ElementRef<Element>).nativeElement, this);
  }

  abstract screenName(): string | null;
}
