import { Directive, ElementRef, OnChanges, OnDestroy, inject, input } from '@angular/core';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { cssUrl } from './css-url';
import { PictureChoice } from './picture-choice';

/**
 * A content picture as an element's CSS background:
 * `<ion-card [appPictureBackground]="address" [pictureFallback]="DEFAULT_LISTING_IMAGE">`.
 * Chosen as `[appPicture]` chooses; a background reports no failure of its own, so the shown
 * address is also loaded by a detached image, whose failure moves on to the fallback.
 */
@Directive({ selector: '[appPictureBackground]', standalone: false })
export class PictureBackgroundDirective implements OnChanges, OnDestroy {
  readonly appPictureBackground = input<unknown>();
  readonly pictureFallback = input<unknown>();

  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly choice = new PictureChoice(inject(PictureCache), (address) => this.show(address));
  private probe: HTMLImageElement | undefined;

  ngOnChanges(): void {
    this.choice.choose(this.appPictureBackground(), this.pictureFallback());
  }

  ngOnDestroy(): void {
    this.stopProbe();
  }

  private show(address: string | null): void {
    this.stopProbe();
    if (address === null) {
      this.element.style.removeProperty('background-image');
      return;
    }
    this.element.style.backgroundImage = cssUrl(address);
    // The browser shares the one download between the background and this image.
    const probe = this.element.ownerDocument.createElement('img');
    probe.onerror = () => {
      if (this.probe === probe) this.choice.failed();
    };
    probe.src = address;
    this.probe = probe;
  }

  private stopProbe(): void {
    if (!this.probe) return;
    this.probe.onerror = null;
    this.probe = undefined;
  }
}
