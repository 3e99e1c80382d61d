import {
  AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, ViewChild,
  computed, effect, inject, input, linkedSignal,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import type { AutoAdvance } from '../carousel/auto-advance';
import { LOOP_START, LoopPlace, loopWindow, movedBy, shownSlot } from '../carousel/loop-window';
import { defineCarouselElements, startCarousel } from '../carousel/start-carousel';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { PictureModule } from '../picture/picture.module';
import { afterPaint } from '../../providers/schedule/after-paint';
import { displayText } from '../../providers/api/records/display-text';
import { Listing } from '../../providers/api/records/records';
import { keptAdvert } from './kept-advert';

/** The slider's class once Swiper runs: before, its slides are stacked as plain elements and kept unseen. */
const RUNNING = 'advert-slider-running';

/** How long each advert stays before the next one slides in. */
export const ADVERT_DELAY_MS = 3000;

interface Slide {
  /** Steady while the slide stays in the page, so that its element and picture are kept as the window moves. */
  position: number;
  advert: Listing;
  picture: string;
  /** What a screen reader says for the slide: the advert's name, else "Advert". */
  label: string;
}

/** What the slides are drawn from: a list of adverts and the carousel's place in it. */
interface CarouselView {
  list: readonly Listing[];
  place: LoopPlace;
}

/**
 * The advert carousel: full-width slides of the adverts in list order, advancing by itself and
 * going round from the last to the first. A tap on a slide opens the advert's website outside the
 * app. Which picture a slide shows is the caller's rule (`image`). Screens place it through
 * `<app-advert-slider>`, which loads it after their first paint.
 *
 * Only the advert shown and its two neighbours are in the page (`loopWindow`), however many
 * adverts there are: each slide costs its own style sheet and layout. Whenever the carousel comes
 * to rest after a move, the window is drawn afresh around the advert shown and the carousel put
 * back on its middle slide, in the same frame, so the picture on show does not move.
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
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('slider', { static: true }) private slider!: ElementRef<SwiperContainer>;

  /** Set once the carousel runs: from then on a new list waits until it is at rest. */
  private started = false;
  private destroyed = false;
  /** A finger on the carousel: its slides stay as they are until it lets go. */
  private held = false;
  private settleQueued = false;
  /** The automatic advance, once the carousel has started. */
  private advance: AutoAdvance | undefined;

  /**
   * The list and place the slides show. Before the carousel runs, a new list shows from its first
   * advert at once; once it runs, `settle` takes a new list in.
   */
  private readonly view = linkedSignal<readonly Listing[], CarouselView>({
    source: this.adverts,
    computation: (list, previous) => (this.started && previous ? previous.value : { list, place: LOOP_START }),
  });

  protected readonly slides = computed<Slide[]>(() => {
    const { list, place } = this.view();
    const pictureOf = this.image();
    return loopWindow(place, list.length).map(({ position, item }) => {
      const advert = list[item];
      return { position, advert, picture: pictureOf(advert), label: displayText(advert.name) || 'Advert' };
    });
  });

  constructor() {
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.fallback = DEFAULT_LISTING_IMAGE;
    defineCarouselElements();
    // A new list of adverts (after a sync, or the same adverts after a redraw) is taken in at rest.
    effect(() => {
      this.adverts();
      this.queueSettle();
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.advance?.stop();
    });
  }

  ngAfterViewInit(): void {
    // Swiper starts in a task of its own once the slides are painted (unseen until then): built in
    // the same task as the strip, the two made one long task on a slow phone.
    afterPaint(() => {
      if (!this.destroyed) this.startSlider(this.slider.nativeElement);
    });
  }

  private startSlider(slider: SwiperContainer): void {
    // Swiper is told of new slides by `settle`, at rest. Its own watch on the page would make it
    // measure again a frame later, and then even in the middle of the next move, which it cuts short.
    // Nothing listens yet to the events of its first placement, so it need not send them.
    const options = { slidesPerView: 1, initialSlide: shownSlot(this.view().list.length), observer: false, runCallbacksOnInit: false };
    this.advance = startCarousel(slider, options, ADVERT_DELAY_MS, () => this.settle(true));
    this.started = true;
    slider.classList.add(RUNNING);
    // The element destroys its swiper whenever it leaves the page, also when it is only moved (Ionic
    // moves it once when the strip lands in a footer): a strip still on the page builds it anew,
    // standing on the advert it showed.
    const onDestroyed = (): void =>
      queueMicrotask(() => {
        if (this.destroyed || !slider.isConnected || slider.swiper?.initialized) return;
        slider.initialize();
        slider.swiper?.slideTo(shownSlot(this.view().list.length), 0, false);
      });
    const listeners: [string, () => void][] = [
      ['swiperslidechange', () => this.changeSlides()],
      ['swipertransitionend', () => this.queueSettle()],
      ['swipertouchstart', () => (this.held = true)],
      [
        'swipertouchend',
        () => {
          this.held = false;
          this.queueSettle();
        },
      ],
      ['swiperdestroy', onDestroyed],
    ];
    for (const [type, listener] of listeners) slider.addEventListener(type, listener);
    this.destroyRef.onDestroy(() => {
      for (const [type, listener] of listeners) slider.removeEventListener(type, listener);
    });
  }

  /**
   * Settles after Swiper's own handling of the event at hand is over (the end of a move, a finger
   * let go, a new list), still before the next frame is drawn.
   */
  private queueSettle(): void {
    if (this.settleQueued) return;
    this.settleQueued = true;
    queueMicrotask(() => {
      this.settleQueued = false;
      this.settle();
    });
  }

  /**
   * At rest (no move under way, no finger on the carousel): the window is drawn around the slide
   * now shown, and a new list is taken in, still showing the same advert if the list has it, else
   * its first. The carousel is then put on the window's shown slide without a move.
   *
   * Before an automatic step (`lastMoveOver`) the last move is long over, even when the browser
   * never said so (a move whose end event is lost leaves Swiper thinking it still runs).
   */
  private settle(lastMoveOver = false): void {
    const swiper = this.slider.nativeElement.swiper;
    if (!this.started || this.destroyed || this.held || !swiper?.initialized || swiper.destroyed) return;
    if (swiper.animating && !lastMoveOver) return;
    const { list, place } = this.view();
    const drawn = loopWindow(place, list.length);
    const shownBefore = shownSlot(list.length);
    const at = swiper.activeIndex < drawn.length ? swiper.activeIndex : shownBefore;
    // The place the last move (or swipe) came to: one slide on either side of the middle one.
    const landed = movedBy(place, at - shownBefore, list.length);
    const adverts = this.adverts();
    let next = landed;
    let newAdvertShown = false;
    if (adverts !== list) {
      const kept = keptAdvert(list[landed.item], landed.item, adverts);
      newAdvertShown = kept === undefined;
      next = { position: landed.position, item: kept ?? 0 };
    }
    const slot = shownSlot(adverts.length);
    if (adverts === list && next.position === place.position && swiper.activeIndex === slot) return;
    this.view.set({ list: adverts, place: next });
    // Drawn at once, so that Swiper counts the new slides before it is put on the one shown.
    this.changes.detectChanges();
    swiper.updateSlides();
    swiper.slideTo(slot, 0, false);
    // A single slide has nowhere to move, so the advance waits; more slides must start it again,
    // and so does another advert taking the place of the one shown, as any change of slide does.
    if (newAdvertShown || drawn.length !== this.slides().length) this.advance?.restart();
  }

  /** After every slide change, automatic or by a swipe, the automatic advance starts again. */
  changeSlides(): void {
    this.advance?.restart();
  }

  clickImage(url: string | undefined): void {
    this.browser.open(url, '_system', 'location=yes');
  }
}
