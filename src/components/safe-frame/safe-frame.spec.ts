/*
 * Renders the frame component with various addresses and inspects the iframe it produces, or the
 * lack of one. The address is written by an effect during change detection, so a changed input
 * shows only after another detectChanges.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FRAME_SANDBOX } from '../../providers/browser/frame-address';
import { SafeFrameComponent } from './safe-frame';
import { SafeFrameModule } from './safe-frame.module';

function render(src: unknown): ComponentFixture<SafeFrameComponent> {
  const fixture = TestBed.createComponent(SafeFrameComponent);
  fixture.componentRef.setInput('src', src);
  fixture.componentRef.setInput('label', 'Weather map');
  fixture.detectChanges();
  return fixture;
}

/**
 * Queried anew at each call, and null when the template leaves the frame out.
 */
const frameOf = (fixture: ComponentFixture<SafeFrameComponent>): HTMLIFrameElement | null =>
  (fixture.nativeElement as HTMLElement).querySelector('iframe');

describe('SafeFrameComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [SafeFrameModule] }));

  it('loads a web address inside the sandbox, never with top navigation', () => {
    const frame = frameOf(render('https://www.youtube.com/embed/abc'));
    // More than a matter of style: the component sets no address while the attribute differs from
    // this constant, so a mismatch would leave the frame blank.
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame?.getAttribute('title')).toBe('Weather map');
    expect(frame?.src).toBe('https://www.youtube.com/embed/abc');
  });

  // Covers both refused texts and a value that is no text, as the input accepts anything.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/local', '', 7])('shows no frame for %j', (src) => {
    expect(frameOf(render(src))).toBeNull();
  });

  it('follows a changed address', () => {
    const fixture = render('https://a.example/one');
    fixture.componentRef.setInput('src', 'https://a.example/two');
    fixture.detectChanges();
    expect(frameOf(fixture)?.src).toBe('https://a.example/two');
  });
});
