import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, signal } from '@angular/core';

/** Overhangs below this are the rounding of the layout's own units (1/64 pixel), not a cut. */
const OVERHANG_PX = 0.05;

/**
 * `<span appCutText #title="cutText">`: whether the element's one line of text is cut short (its
 * ellipsis shows), measured when it is first laid out and again whenever its width changes (a
 * phone turned on its side). A screen shows the whole text elsewhere while `cut()` holds.
 */
@Directive({ selector: '[appCutText]', exportAs: 'cutText', standalone: false })
export class CutTextDirective implements AfterViewInit, OnDestroy {
  readonly cut = signal(false);

  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private observer: ResizeObserver | undefined;

  ngAfterViewInit(): void {
    this.measure();
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.measure());
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private measure(): void {
    // The text itself against its box, in fractions of a pixel: the browser draws the ellipsis for
    // any overhang, which whole-pixel widths (scroll and client widths) round away.
    const range = document.createRange();
    range.selectNodeContents(this.element);
    const text = range.getBoundingClientRect().width;
    const style = getComputedStyle(this.element);
    const inset = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    const box = this.element.getBoundingClientRect().width - inset;
    this.cut.set(text - box > OVERHANG_PX);
  }
}
