import {
  AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewChild,
  afterRenderEffect, computed,
  inject, input,
} from '@angular/core';
import { register, type SwiperContainer } from 'swiper/element';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import type { AutoAdvance } from '../carousel/auto-advance';
import { startCarousel } from '../carousel/start-carousel';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { PictureModule } from '../picture/picture.module';
import { displayText } from '../../providers/api/display-text';
import { Listing } from '../../providers/api/records';

/** How long each advert stays before the next one slides in. */
export const ADVERT_DELAY_MS = 3000;

let swiperRegistered = false;

/** The swiper elements are defined once per page, whichever screen shows a slider first. */
function registerSwiper(): void {
  if (swiperRegistered) return;
  register();
  swiperRegistered = true;
}

interface Slide {
  advert: Listing;
  picture: string;
  /** What a screen reader says for the slide: the advert's name, else "Advert". */
  label: string;
}

/**
 * The advert carousel: one full-width slide per advert, in list order, advancing by itself. A tap
 * on a slide opens the advert's website outside the app. Which picture a slide shows is the
 * caller's rule (`image`), applied once per change of the adverts. Screens place it through
 * `<app-advert-slider>`, which loads it after their first paint.
 */
@Component({
  selector: 'app-advert-carousel',
  templateUrl: 'advert-carousel.html',
  styleUrl: 'advert-carousel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureModule],
  // The swiper elements are custom elements; this small unit is the only one that allows them.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AdvertCarouselComponent implements AfterViewInit {
  readonly adverts = input.required<readonly Listing[]>();
  readonly image = input.required<(advert: Listing) => string>();

  /** Both strips fall back on the default listing image, as their picture rules do. */
  protected readonly fallback: string;

  private readonly browser = inject(SystemBrowser);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('slider', { static: true }) private slider!: ElementRef<SwiperContainer>;

  protected readonly slides = computed<Slide[]>(() => {
    const pictureOf = this.image();
    return this.adverts().map((advert) => ({ advert, picture: pictureOf(advert), label: displayText(advert.name) || 'Advert' }));
  });

  /** How many slides the carousel was last given. */
  private slideCount: number | undefined;
  /** The automatic advance, once the carousel has started. */
  private advance: AutoAdvance | undefined;

  constructor() {
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.fallback = DEFAULT_LISTING_IMAGE;
    registerSwiper();
    // Once the new slides are on the page, the carousel counts them and its advance starts afresh.
    afterRenderEffect(() => {
      this.onSlideCount(this.slides().length);
    });
  }

  ngAfterViewInit(): void {
    this.startSlider(this.slider.nativeElement);
  }

  private startSlider(slider: SwiperContainer): void {
    this.advance = startCarousel(slider, { slidesPerView: 1 }, ADVERT_DELAY_MS);
    const onSlideChange = (): void => this.changeSlides();
    // The element destroys its swiper whenever it leaves the page, also when it is only moved (Ionic
    // moves it once when the strip lands in a footer): a strip still on the page builds it anew.
    const onDestroyed = (): void =>
      queueMicrotask(() => {
        if (slider.isConnected && !slider.swiper?.initialized) slider.initialize();
      });
    slider.addEventListener('swiperslidechange', onSlideChange);
    slider.addEventListener('swiperdestroy', onDestroyed);
    this.destroyRef.onDestroy(() => {
      slider.removeEventListener('swiperslidechange', onSlideChange);
      slider.removeEventListener('swiperdestroy', onDestroyed);
      this.advance?.stop();
    });
  }

  /**
   * A carousel of one slide has nowhere to move, so its advance waits; more slides arriving later
   * must move again. So a new number of slides starts the advance afresh.
   */
  private onSlideCount(count: number): void {
    const swiper = this.slider.nativeElement.swiper;
    const before = this.slideCount;
    this.slideCount = count;
    if (before === undefined || before === count || !swiper?.initialized) return;
    swiper.update();
    this.advance?.restart();
  }

  /** After every slide change, automatic or by a swipe, the automatic advance starts again. */
  changeSlides(): void {
    this.advance?.restart();
  }

  clickImage(url: string | undefined): void {
    this.browser.open(url, '_system', 'location=yes');
  }
}
