import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, input, viewChild } from '@angular/core';
import { register, type SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import { startCarousel } from '../../components/carousel/start-carousel';
import { PLACEHOLDER_IMAGE } from '../../data/config';

/**
 * A trail's slide show of its waypoints' pictures, one per slide, with the place ("2 / 6") in a
 * corner. It moves only when swiped. The pictures load lazily: only the shown slide and its
 * neighbours fetch theirs.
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

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');

  constructor() {
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.placeholder = PLACEHOLDER_IMAGE;
    // Defines the swiper elements once per page; later calls find them defined.
    register();
  }

  ngAfterViewInit(): void {
    startCarousel(this.slider().nativeElement, {
      modules: [Pagination],
      slidesPerView: 1,
      autoplay: false,
      lazyPreloadPrevNext: 1,
      // "2 / 6" in a corner says there is more to swipe to, however long the trail.
      pagination: { type: 'fraction' },
    });
  }
}
