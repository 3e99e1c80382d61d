import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CutTextDirective } from './cut-text.directive';
import { CutTextModule } from './cut-text.module';

@Component({
  template: '<span appCutText #title="cutText">{{ text }}</span>',
  imports: [CutTextModule],
})
class HostComponent {
  text = 'The Market Cross';
  readonly title = viewChild.required(CutTextDirective);
}

/** Lays the span out as `scrollWidth` wide inside `clientWidth` before the directive measures it. */
function hostWith(scrollWidth: number, clientWidth: number): CutTextDirective {
  const fixture = TestBed.createComponent(HostComponent);
  const span = (fixture.nativeElement as HTMLElement).querySelector('span') as HTMLElement;
  Object.defineProperty(span, 'scrollWidth', { configurable: true, get: () => scrollWidth });
  Object.defineProperty(span, 'clientWidth', { configurable: true, get: () => clientWidth });
  fixture.detectChanges();
  return fixture.componentInstance.title();
}

describe('CutTextDirective', () => {
  it.each([
    ['text wider than its box', 320, 180, true],
    ['text that fits', 150, 180, false],
    ['a sub-pixel overhang', 181, 180, false],
    ['two pixels over', 182, 180, true],
  ])('%s: cut is %s', (_case, scrollWidth, clientWidth, cut) => {
    expect(hostWith(scrollWidth, clientWidth).cut()).toBe(cut);
  });
});
