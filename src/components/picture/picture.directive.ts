import { Directive, ElementRef, HostListener, OnChanges, inject, input } from '@angular/core';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { PictureChoice } from './picture-choice';

/**
 * A content picture in an `<img>`: `<img [appPicture]="address" [pictureFallback]="DEFAULT_LISTING_IMAGE" alt="">`.
 * The address goes through the picture cache (a device copy on phones); when it cannot be had or
 * will not display, the fallback shows, and without one the element stays empty and unseen, never
 * a broken-image icon. Never bind a content address to `[src]` directly.
 */
@Directive({ selector: 'img[appPicture]', standalone: false })
export class PictureDirective implements OnChanges {
  /** The content address (any value; only a web or app address shows). */
  readonly appPicture = input<unknown>();
  /** The screen's fallback picture; none shows nothing. */
  readonly pictureFallback = input<unknown>();

  private readonly img: HTMLImageElement = inject(ElementRef<HTMLImageElement>).nativeElement;
  private readonly choice = new PictureChoice(inject(PictureCache), (address) => this.show(address));

  ngOnChanges(): void {
    this.choice.choose(this.appPicture(), this.pictureFallback());
  }

  @HostListener('error')
  protected onError(): void {
    if (this.img.hasAttribute('src')) this.choice.failed();
  }

  private show(address: string | null): void {
    if (address === null) {
      this.img.removeAttribute('src');
      this.img.style.visibility = 'hidden';
      return;
    }
    this.img.style.removeProperty('visibility');
    if (this.img.getAttribute('src') !== address) this.img.setAttribute('src', address);
  }
}
