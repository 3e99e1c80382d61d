import { signal } from '@angular/core';

/**
 * Which info window is open, kept by the screen: the name of the marker's record, or 0 for none.
 * Windows open by name, so two records with the same name open and close together.
 */
export class OpenWindowMark {
  private readonly mark = signal<string | 0>(0);
  readonly value = this.mark.asReadonly();

  /** A marker tap: its window opens, any other closes. */
  open(name: string): void {
    this.mark.set(name);
  }

  isOpen(name: string): boolean {
    return this.mark() === name;
  }

  /** A tap on the bare map, or a window closed by its own close button. */
  clear(): void {
    this.mark.set(0);
  }
}
