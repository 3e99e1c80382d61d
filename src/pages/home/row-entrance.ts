import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/** How long after a level's first row appears its other rows still slide in: the first screenful. */
export const ENTRANCE_WINDOW_MS = 1000;
/** A level's first row comes within this time of its rows being set, or only with a later scroll. */
const FIRST_ROW_WAIT_MS = 3000;

/**
 * The entrance of one level's rows. The virtual list creates rows as they come on screen: those
 * of the first screenful (created within the window after the level's first row) fade in from the
 * right, rows reached later by scrolling simply are there, as they were in a list drawn whole.
 */
export class RowEntrance {
  private openedAt: number | undefined;

  /** `shownAt`: when the level's rows were set. */
  constructor(private readonly shownAt = performance.now()) {}

  /** Whether a row created now slides in; the level's first row opens the window. */
  entersNow(now = performance.now()): boolean {
    // A first row that only comes with a scroll long after (the rows were kept) opens nothing.
    this.openedAt ??= now - this.shownAt < FIRST_ROW_WAIT_MS ? now : -Infinity;
    return now - this.openedAt < ENTRANCE_WINDOW_MS;
  }
}

/** Whether two lists of rows are the same rows (by key, in order): the list then keeps every row. */
export function sameRows(before: readonly { key: string }[], after: readonly { key: string }[]): boolean {
  return before.length === after.length && before.every((row, index) => row.key === after[index].key);
}

/**
 * `[appRowEntrance]="entrance"` on a row: decided once, when the row is created. The list keeps no
 * views of rows scrolled away (each comes back made anew), so no row is ever put back on the page
 * with its animation starting over.
 */
@Directive({ selector: '[appRowEntrance]', standalone: false })
export class RowEntranceDirective implements OnInit {
  readonly appRowEntrance = input.required<RowEntrance>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    if (this.appRowEntrance().entersNow()) this.element.nativeElement.classList.add('animated', 'fadeInRight');
  }
}
