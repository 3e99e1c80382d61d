import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, signal } from '@angular/core';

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
    // A pixel of slack: sub-pixel widths round either way.
    this.cut.set(this.element.scrollWidth > this.element.clientWidth + 1);
  }
}
