import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { register, type SwiperContainer } from 'swiper/element';
import { startCarousel } from '../../components/carousel/start-carousel';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';

/** How long each picture of a business stays before the next slides in. */
export const DETAIL_SLIDE_DELAY_MS = 2000;

/**
 * The business detail screen's carousel, 200 pixels high, advancing by itself and starting over
 * after the last slide. Pictures fill their slide; every other address plays as a looping inline
 * video with controls. With more than one slide, dots under the pictures show which one is in view.
 */
@Component({
  selector: 'app-detail-slides',
  templateUrl: 'detail-slides.html',
  styleUrl: 'detail-slides.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailSlidesComponent implements AfterViewInit {
  readonly urls = input.required<readonly string[]>();
  /** A picture that cannot be had shows the default listing image, as a listing without pictures does. */
  protected readonly fallback: string;
  /** The slide in view. */
  protected readonly active = signal(0);

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.fallback = DEFAULT_LISTING_IMAGE;
    // Defines the swiper elements once per page; later calls find them defined.
    register();
  }

  protected onSlideChange(): void {
    this.active.set(this.slider().nativeElement.swiper?.activeIndex ?? 0);
  }

  ngAfterViewInit(): void {
    const advance = startCarousel(this.slider().nativeElement, { slidesPerView: 1, rewind: true }, DETAIL_SLIDE_DELAY_MS);
    this.destroyRef.onDestroy(() => advance?.stop());
  }
}
