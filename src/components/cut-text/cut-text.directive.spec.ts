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

const rect = (width: number): DOMRect => ({ width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) });

/** Lays the span's text out as `textWidth` wide inside a box `boxWidth` wide before the directive measures it. */
function hostWith(textWidth: number, boxWidth: number): CutTextDirective {
  const fixture = TestBed.createComponent(HostComponent);
  const span = (fixture.nativeElement as HTMLElement).querySelector('span') as HTMLElement;
  vi.spyOn(Range.prototype, 'getBoundingClientRect').mockReturnValue(rect(textWidth));
  span.getBoundingClientRect = () => rect(boxWidth);
  fixture.detectChanges();
  return fixture.componentInstance.title();
}

describe('CutTextDirective', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['text wider than its box', 320, 180, true],
    ['text that fits', 150, 180, false],
    ['text that fills its box exactly', 180, 180, false],
    ['an overhang of 0.7 px, which draws the ellipsis', 180.7, 180, true],
    ['an overhang within the layout\'s rounding', 180.01, 180, false],
  ])('%s: cut is %s', (_case, scrollWidth, clientWidth, cut) => {
    expect(hostWith(scrollWidth, clientWidth).cut()).toBe(cut);
  });
});
