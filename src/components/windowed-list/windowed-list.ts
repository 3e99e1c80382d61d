import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy, Component, DestroyRef, Directive, ElementRef, OnInit, TemplateRef, afterEveryRender, computed,
  contentChild, inject, input, numberAttribute, signal, viewChild,
} from '@angular/core';
import { RowWindow, ViewPlace, WindowView } from './row-window';

/** Pixels drawn beyond each end of the view once the first frame of a list is painted. */
const BUFFER_PX = 400;

/** A row of a windowed list: anything with a key that stays the same while it is the same row. */
export interface KeyedRow {
  readonly key: string;
}

export interface WindowRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * `<ng-template [appWindowRows]="rows" let-row>`: the rows of an `app-windowed-list` and how one
 * is drawn. Each row's template is drawn in a block of its own, which the list measures.
 */
@Directive({ selector: 'ng-template[appWindowRows]' })
export class WindowRowsDirective<T extends KeyedRow> {
  readonly appWindowRows = input.required<readonly T[]>();
  readonly template = inject<TemplateRef<WindowRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T extends KeyedRow>(_rows: WindowRowsDirective<T>, _context: unknown): _context is WindowRowContext<T> {
    return true;
  }
}

/** One drawn row's block: it tells the list when it comes and goes, for measuring. */
@Directive({ selector: '[appWindowSlot]' })
export class WindowSlotDirective {
  /** The row's place in the list. */
  readonly appWindowSlot = input.required<number>();
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const list = inject(WindowedListComponent);
    list.track(this);
    inject(DestroyRef).onDestroy(() => list.untrack(this));
  }
}

interface DrawnRow<T> {
  row: T;
  index: number;
}

/**
 * `<app-windowed-list [scrollIn]="scroller" estimate="57">`: a long list of rows of differing
 * heights inside a scrolling element of the page (with other content above it), drawing only the
 * rows in view and a buffer (see `RowWindow`). Rows are measured as the browser lays them out
 * (a resize observer), so nothing forces a layout: the first frame takes the view to be the screen's
 * height from the list's top, and corrects that once it is laid out.
 *
 * Rows keep their elements while they stay drawn and are made anew when they come back into the
 * range. A focused row scrolled out stays drawn a while (see `FOCUS_KEPT_ROWS`), so the focus and a
 * screen reader's place stay on it.
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet, WindowSlotDirective],
  template: `
    <div #content class="window-rows">
      @for (drawn of drawnRows(); track drawn.row.key) {
        <div class="window-row" [appWindowSlot]="drawn.index">
          <ng-container *ngTemplateOutlet="rows().template; context: { $implicit: drawn.row, index: drawn.index }" />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      transform: translateZ(0);
    }

    .window-rows {
      position: absolute;
      top: 0;
      left: 0;
      min-width: 100%;
      contain: content;
    }

    /* A block around each row, so that its margins count in its measured height. */
    .window-row {
      display: flow-root;
    }
  `,
  host: { '(focusin)': 'onFocusIn($event)', '(focusout)': 'onFocusOut($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WindowedListComponent<T extends KeyedRow> implements OnInit {
  /** The element that scrolls the list (and the content above it). */
  readonly scrollIn = input.required<HTMLElement>();
  /** The height in pixels assumed for a row not yet measured. */
  readonly estimate = input.required({ transform: numberAttribute });

  protected readonly rows = contentChild.required<WindowRowsDirective<T>>(WindowRowsDirective);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /** Counts the ranges the window chose on its own (a scroll, a measurement, the buffer's return). */
  private readonly rangeMoves = signal(0);
  private window: RowWindow | undefined;
  /** Whether the list has drawn any rows yet: its first frame reads nothing from the page. */
  private drawnBefore = false;
  /** The first row drawn in the page now: where the drawn rows are placed until the next ones are. */
  private drawnStart = 0;
  private readonly slots = new Map<Element, WindowSlotDirective>();
  private readonly sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => this.onResized(entries));

  /** The list's rows, handed to the window (which works out their range) whenever they change. */
  private readonly listRows = computed((): readonly T[] => {
    const rows = this.rows().appWindowRows();
    this.rowWindow().setRows(rows.length, this.drawnBefore);
    this.drawnBefore ||= rows.length > 0;
    return rows;
  });

  /** The rows in the drawn range, each with its place in the list. */
  protected readonly drawnRows = computed((): DrawnRow<T>[] => {
    const rows = this.listRows();
    this.rangeMoves();
    const { start, end } = this.rowWindow().range;
    const drawn: DrawnRow<T>[] = [];
    for (let index = start; index < end && index < rows.length; index++) drawn.push({ row: rows[index], index });
    return drawn;
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.sizes?.disconnect());
    // Each drawn range is placed, and the list given its whole height, in the same frame as its rows.
    afterEveryRender({
      write: () => {
        this.drawnStart = this.drawnRows()[0]?.index ?? 0;
        this.place();
        this.focusAgain();
      },
    });
  }

  ngOnInit(): void {
    const scroller = this.scrollIn();
    const moved = (): void => this.window?.viewMoved();
    scroller.addEventListener('scroll', moved, { passive: true });
    this.sizes?.observe(scroller);
    this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', moved));
  }

  track(slot: WindowSlotDirective): void {
    this.slots.set(slot.element, slot);
    this.sizes?.observe(slot.element);
  }

  untrack(slot: WindowSlotDirective): void {
    this.slots.delete(slot.element);
    this.sizes?.unobserve(slot.element);
  }

  protected onFocusIn(event: FocusEvent): void {
    const target = event.target instanceof Element ? event.target.closest('.window-row') : null;
    const slot = target ? this.slots.get(target) : undefined;
    this.window?.focusIn(slot?.appWindowSlot());
  }

  protected onFocusOut(event: FocusEvent): void {
    if (!(event.relatedTarget instanceof Node) || !this.host.contains(event.relatedTarget)) this.window?.focusIn(undefined);
  }

  private rowWindow(): RowWindow {
    this.window ??= new RowWindow(this.estimate(), BUFFER_PX, this.view(), this.firstPlace(), () => this.rangeMoves.update((moves) => moves + 1));
    return this.window;
  }

  /** Where the view stands: read only when the browser has laid the page out anyway, or the list changes. */
  private view(): WindowView {
    return {
      place: (): ViewPlace | undefined => {
        const scroller = this.scrollIn();
        const size = scroller.clientHeight;
        if (size <= 0) return undefined;
        return { top: Math.max(0, scroller.getBoundingClientRect().top - this.host.getBoundingClientRect().top), size };
      },
      scrollBy: (px) => this.scrollIn().scrollBy({ top: px }),
    };
  }

  /** The view the first frame assumes, read from nothing laid out: from the list's top, the screen's height. */
  private firstPlace(): ViewPlace {
    return { top: 0, size: typeof screen === 'undefined' ? 0 : screen.height };
  }

  private onResized(entries: ResizeObserverEntry[]): void {
    const window = this.window;
    if (!window) return;
    const measured: [number, number][] = [];
    let viewResized = false;
    for (const entry of entries) {
      const slot = this.slots.get(entry.target);
      if (slot) measured.push([slot.appWindowSlot(), entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height]);
      else if (entry.target === this.scrollIn()) viewResized = true;
    }
    if (viewResized) window.viewMoved();
    if (measured.length > 0) {
      window.measured(measured);
      this.place();
    }
  }

  /** Puts the drawn rows at their offset and gives the list its whole height. */
  private place(): void {
    const window = this.window;
    if (!window) return;
    const transform = `translateY(${window.offsetOf(this.drawnStart)}px)`;
    const height = `${window.totalHeight}px`;
    const content = this.content().nativeElement.style;
    if (content.transform !== transform) content.transform = transform;
    if (this.host.style.height !== height) this.host.style.height = height;
  }

  /** Moves the focus to the row the list chose when it let a focused row go. */
  private focusAgain(): void {
    const index = this.window?.takeRefocus();
    if (index === undefined) return;
    for (const slot of this.slots.values()) {
      if (slot.appWindowSlot() !== index) continue;
      slot.element.querySelector<HTMLElement>('button, a[href], [tabindex]')?.focus({ preventScroll: true });
      return;
    }
  }
}
