import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, input, viewChild } from '@angular/core';
import { FRAME_SANDBOX, frameAddress } from '../../providers/browser/frame-address';

/**
 * The one embedded frame of the app. It loads only what `frameAddress` lets through, inside the
 * app-wide sandbox; any other address shows no frame at all. The sandbox and permissions are
 * static attributes (set before the address), and the checked address is written to the element
 * directly rather than trusted past Angular's sanitiser.
 */
@Component({
  selector: 'app-safe-frame',
  template: `@if (address()) {
    <iframe
      #frame
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; fullscreen"
      allowfullscreen
      referrerpolicy="strict-origin-when-cross-origin"
      [attr.title]="label()"
    ></iframe>
  }`,
  styleUrl: 'safe-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SafeFrameComponent {
  /** The address from content or settings; checked here. */
  readonly src = input<unknown>();
  /** What the frame shows, for screen readers. */
  readonly label = input('');

  protected readonly address = computed(() => frameAddress(this.src()));
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    effect(() => {
      const element = this.frame()?.nativeElement;
      const address = this.address();
      if (!element || !address) return;
      // Kept in step with the template's literal attribute, which Angular requires to be static.
      if (element.getAttribute('sandbox') !== FRAME_SANDBOX) return;
      if (element.src !== address) element.src = address;
    });
  }
}
