import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InlineIconComponent, registerInlineIcons } from './inline-icon';

const CART = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><circle id='cart' cx='176' cy='416' r='32'/></svg>";

@Component({
  template: '<ion-icon inline [name]="name()" aria-hidden="true"></ion-icon>',
  imports: [InlineIconComponent],
})
class HostComponent {
  readonly name = signal('inline-test-cart');
}

function render(name: string): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.name.set(name);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('ion-icon') as HTMLElement;
}

describe('InlineIconComponent', () => {
  beforeAll(() => registerInlineIcons({ 'inline-test-cart': CART }));

  it('draws a known icon inline and names its picture for the icon set, should that element be defined later', () => {
    const icon = render('inline-test-cart');
    expect(icon.querySelector('.icon-inner > svg.ionicon circle#cart')).not.toBeNull();
    expect(icon.getAttribute('src')).toBe(CART);
    expect(icon.getAttribute('name')).toBe('inline-test-cart');
  });

  it('draws nothing, and names no picture, for a name it does not know', () => {
    const icon = render('inline-test-unknown');
    expect(icon.querySelector('svg')).toBeNull();
    expect(icon.hasAttribute('src')).toBe(false);
  });

  it('keeps the first picture registered under a name', () => {
    registerInlineIcons({ 'inline-test-cart': "data:image/svg+xml;utf8,<svg id='other'/>" });
    const icon = render('inline-test-cart');
    expect(icon.getAttribute('src')).toBe(CART);
    expect(icon.querySelector('#other')).toBeNull();
  });
});
