import {
  AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, input, linkedSignal, viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { Pagination, Virtual } from 'swiper/modules';
import { defineCarouselElements, startCarousel } from '../../components/carousel/start-carousel';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { SLIDES_AFTER, SLIDES_BEFORE, Slide, firstWindow, slideWindow } from './slide-window';

/**
 * A trail's slide show of its waypoints' pictures, one per slide, with the place ("2 / 6") in a
 * corner. It moves only when swiped. Only a window of slides exists at a time (the one shown and
 * its neighbours, see `slideWindow`): a trail of thousands of points costs no more than one of six.
 * Swiper says which slides to draw; this component draws them.
 */
@Component({
  selector: 'app-waypoint-carousel',
  templateUrl: 'waypoint-carousel.html',
  styleUrl: 'waypoint-carousel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaypointCarouselComponent implements AfterViewInit {
  readonly pictures = input.required<readonly string[]>();
  /** A picture that cannot be had shows the generic placeholder, as a waypoint without pictures does. */
  protected readonly placeholder: string;
  /** The slides drawn now, and where they stand. */
  protected readonly window = linkedSignal(() => firstWindow(this.pictures()));

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.placeholder = PLACEHOLDER_IMAGE;
    defineCarouselElements();
  }

  ngAfterViewInit(): void {
    startCarousel(this.slider().nativeElement, {
      modules: [Pagination, Virtual],
      slidesPerView: 1,
      autoplay: false,
      lazyPreloadPrevNext: 1,
      // "2 / 6" in a corner says there is more to swipe to, however long the trail.
      pagination: { type: 'fraction' },
      virtual: {
        enabled: true,
        slides: [...this.pictures()],
        addSlidesBefore: SLIDES_BEFORE,
        addSlidesAfter: SLIDES_AFTER,
        renderExternal: (data) => {
          this.window.set(slideWindow(data.offset, data.from, data.slides as string[]));
          // Drawn at once, so that Swiper measures the new slides when this returns.
          this.changes.detectChanges();
        },
      },
    });
  }

  protected trackSlide(_position: number, slide: Slide): number {
    return slide.index;
  }
}
