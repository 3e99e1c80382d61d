import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { Listing } from '../../providers/api/records/records';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingSystemBrowser } from '../../testing/doubles/recording-system-browser';
import { ADVERT_DELAY_MS, AdvertCarouselComponent } from './advert-carousel';

/**
 * Swiper cannot run in the test DOM. This stands in for what the carousel asks of it: an active
 * slide, moves that last until the test ends them (`endMove`), and the element's events.
 */
class SwiperStandIn {
  initialized = true;
  destroyed = false;
  animating = false;
  activeIndex: number;
  slides: Element[] = [];
  /** The slide each animated move went to, in order. */
  readonly moves: number[] = [];

  constructor(private readonly element: HTMLElement & { initialSlide?: number }) {
    this.updateSlides();
    this.activeIndex = element.initialSlide ?? 0;
  }

  get isEnd(): boolean {
    return this.activeIndex >= this.slides.length - 1;
  }

  updateSlides(): void {
    this.slides = Array.from(this.element.querySelectorAll('swiper-slide'));
  }

  slideTo(index: number, speed = 300, _runCallbacks = true): void {
    const target = Math.max(0, Math.min(index, this.slides.length - 1));
    const changed = target !== this.activeIndex;
    this.activeIndex = target;
    if (changed) this.emit('swiperslidechange');
    if (speed === 0) {
      if (changed) this.emit('swipertransitionend');
      return;
    }
    this.moves.push(target);
    this.animating = true;
  }

  slideNext(): void {
    this.slideTo(this.activeIndex + 1);
  }

  endMove(): void {
    this.animating = false;
    this.emit('swipertransitionend');
  }

  emit(type: string): void {
    this.element.dispatchEvent(new Event(type));
  }
}

class ElementStandIn extends HTMLElement {
  initialize(): void {
    // Replaced in the tests below; another test file's stand-in may be the one defined.
  }
}
if (!customElements.get('swiper-container')) customElements.define('swiper-container', ElementStandIn);

const FRAME_MS = 16;
/** A frame, then the task after it. */
const PAINTED_MS = FRAME_MS * 2;

const advert = (n: number): Listing => ({ _id: `a${n}`, name: `Advert ${n}`, website: `https://a${n}.example/` });
const adverts = (count: number, first = 1): Listing[] => Array.from({ length: count }, (_, i) => advert(first + i));
const pictureOf = (listing: Listing): string => `https://pictures.example/${listing._id}.jpg`;

describe('AdvertCarouselComponent', () => {
  let fixture: ComponentFixture<AdvertCarouselComponent>;
  let swiper: SwiperStandIn;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(0), FRAME_MS));
    const standIn = customElements.get('swiper-container') as CustomElementConstructor;
    vi.spyOn(standIn.prototype as { initialize: () => void }, 'initialize').mockImplementation(function (this: HTMLElement) {
      swiper = new SwiperStandIn(this);
      Object.assign(this, { swiper });
    });
    TestBed.configureTestingModule({ imports: [AdvertCarouselComponent], providers: [...PLATFORM_DOUBLES] });
  });
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The carousel drawn, and started after its first painted frame. */
  async function render(list: readonly Listing[]): Promise<void> {
    drawn(list);
    await vi.advanceTimersByTimeAsync(PAINTED_MS);
  }

  function drawn(list: readonly Listing[]): void {
    fixture = TestBed.createComponent(AdvertCarouselComponent);
    fixture.componentRef.setInput('adverts', list);
    fixture.componentRef.setInput('image', pictureOf);
    fixture.detectChanges();
  }

  /** The slides' labels in page order. */
  const inPage = (): (string | null)[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide button')).map((b) => b.getAttribute('aria-label'));
  /** The slide on display: the one at the carousel's active place in the page as it is now. */
  const shownSlide = (): HTMLElement | undefined =>
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('swiper-slide')[swiper.activeIndex];
  const shown = (): string | null | undefined => shownSlide()?.querySelector('button')?.getAttribute('aria-label');
  const slider = (): SwiperContainer => (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as SwiperContainer;

  /** Lets the carousel settle after an event (its work waits for Swiper's own handling). */
  const settled = async (): Promise<void> => {
    await vi.advanceTimersByTimeAsync(0);
  };

  /** One automatic step: the wait, then the move to its end. */
  async function step(): Promise<void> {
    await vi.advanceTimersByTimeAsync(ADVERT_DELAY_MS);
    swiper.endMove();
    await settled();
  }

  async function newList(list: readonly Listing[]): Promise<void> {
    fixture.componentRef.setInput('adverts', list);
    fixture.detectChanges();
    await settled();
  }

  it('starts Swiper once the slides are painted, keeping them unseen until then', async () => {
    const initialize = vi.mocked((customElements.get('swiper-container') as CustomElementConstructor).prototype.initialize as () => void);
    drawn(adverts(50));
    expect(initialize).not.toHaveBeenCalled();
    expect(slider().classList.contains('advert-slider-running')).toBe(false);
    await vi.advanceTimersByTimeAsync(PAINTED_MS);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(slider().classList.contains('advert-slider-running')).toBe(true);
    expect(shown()).toBe('Advert 1');
  });

  it('a carousel gone before its first frame never starts Swiper', async () => {
    const initialize = vi.mocked((customElements.get('swiper-container') as CustomElementConstructor).prototype.initialize as () => void);
    drawn(adverts(50));
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(PAINTED_MS);
    expect(initialize).not.toHaveBeenCalled();
  });

  it('keeps three slides in the page for fifty adverts: the one shown between its neighbours, round the ends', async () => {
    await render(adverts(50));
    await settled();
    expect(inPage()).toEqual(['Advert 50', 'Advert 1', 'Advert 2']);
    expect(shown()).toBe('Advert 1');
    expect(shownSlide()?.querySelector('img')?.getAttribute('src')).toBe('https://pictures.example/a1.jpg');
    await step();
    expect(inPage()).toEqual(['Advert 1', 'Advert 2', 'Advert 3']);
    expect(shown()).toBe('Advert 2');
  });

  it('keeps the elements of the slides that stay when the window moves on', async () => {
    await render(adverts(50));
    await settled();
    const [, first, second] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide'));
    await step();
    const now = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide'));
    expect(now[0]).toBe(first);
    expect(now[1]).toBe(second);
  });

  it('goes on from the last advert to the first, always moving forwards', async () => {
    await render(adverts(3));
    await settled();
    const seen: (string | null | undefined)[] = [];
    for (let n = 0; n < 4; n++) {
      await step();
      seen.push(shown());
    }
    expect(seen).toEqual(['Advert 2', 'Advert 3', 'Advert 1', 'Advert 2']);
    expect(swiper.moves).toEqual([2, 2, 2, 2]);
    expect(inPage()).toEqual(['Advert 1', 'Advert 2', 'Advert 3']);
  });

  it('a swipe back from the first advert shows the last; the window waits while the finger is down', async () => {
    await render(adverts(50));
    await settled();
    swiper.emit('swipertouchstart');
    swiper.slideTo(0);
    // A finger that catches the move: Swiper ends it at once, and the slides must stay as they are.
    swiper.endMove();
    await settled();
    expect(inPage()).toEqual(['Advert 50', 'Advert 1', 'Advert 2']);
    swiper.emit('swipertouchend');
    await settled();
    expect(shown()).toBe('Advert 50');
    expect(inPage()).toEqual(['Advert 49', 'Advert 50', 'Advert 1']);
  });

  it('a move whose end the browser never reports: the next step still goes on forwards', async () => {
    await render(adverts(50));
    await settled();
    await vi.advanceTimersByTimeAsync(ADVERT_DELAY_MS);
    expect(swiper.animating).toBe(true);
    // No end of the move: Swiper still thinks it runs when the next step is due.
    await vi.advanceTimersByTimeAsync(ADVERT_DELAY_MS);
    expect(swiper.moves).toEqual([2, 2]);
    expect(shown()).toBe('Advert 3');
  });

  it('a tap opens the website of the advert on display', async () => {
    await render(adverts(50));
    await settled();
    await step();
    shownSlide()?.querySelector('button')?.click();
    expect(TestBed.inject(RecordingSystemBrowser).opened).toEqual([{ url: 'https://a2.example/', target: '_system', options: 'location=yes' }]);
  });

  it.each([
    [0, []],
    [1, ['Advert 1']],
    [2, ['Advert 2', 'Advert 1', 'Advert 2']],
  ])('%i adverts: %j in the page', async (count, labels) => {
    await render(adverts(count));
    await settled();
    expect(inPage()).toEqual(labels);
    if (count > 0) expect(shown()).toBe('Advert 1');
  });

  it('a lone advert stays; two go round, each shown in turn', async () => {
    await render(adverts(1));
    await vi.advanceTimersByTimeAsync(10 * ADVERT_DELAY_MS);
    expect(swiper.moves).toEqual([]);
    fixture.destroy();
    await render(adverts(2));
    await settled();
    const seen: (string | null | undefined)[] = [];
    for (let n = 0; n < 3; n++) {
      await step();
      seen.push(shown());
    }
    expect(seen).toEqual(['Advert 2', 'Advert 1', 'Advert 2']);
  });

  describe('when the list is replaced while the carousel runs', () => {
    it('keeps showing the same advert where it now stands, and goes on from there', async () => {
      await render(adverts(50));
      await settled();
      await step();
      await step();
      expect(shown()).toBe('Advert 3');
      // A sync brings two new adverts in front: advert 3 is now the fifth.
      await newList([advert(100), advert(101), ...adverts(50)]);
      expect(shown()).toBe('Advert 3');
      expect(inPage()).toEqual(['Advert 2', 'Advert 3', 'Advert 4']);
      await step();
      expect(shown()).toBe('Advert 4');
    });

    it('the same adverts again (a redraw) change nothing, not even the timing of the next step', async () => {
      await render(adverts(50));
      await settled();
      const before = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide'));
      await vi.advanceTimersByTimeAsync(ADVERT_DELAY_MS - 500);
      await newList(adverts(50));
      expect(Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide'))).toEqual(before);
      await vi.advanceTimersByTimeAsync(500);
      expect(swiper.moves).toEqual([2]);
    });

    it('shows the first advert when the one on display is gone, for a whole wait', async () => {
      await render(adverts(50));
      await settled();
      await step();
      await vi.advanceTimersByTimeAsync(ADVERT_DELAY_MS - 500);
      await newList(adverts(10, 200));
      expect(shown()).toBe('Advert 200');
      expect(inPage()).toEqual(['Advert 209', 'Advert 200', 'Advert 201']);
      await vi.advanceTimersByTimeAsync(500);
      expect(swiper.moves).toEqual([2]);
      await vi.advanceTimersByTimeAsync(ADVERT_DELAY_MS - 500);
      swiper.endMove();
      await settled();
      expect(shown()).toBe('Advert 201');
    });

    it('during a move, waits for its end and keeps the advert it came to', async () => {
      await render(adverts(50));
      await settled();
      await vi.advanceTimersByTimeAsync(ADVERT_DELAY_MS);
      expect(swiper.animating).toBe(true);
      // Advert 1 is gone and advert 2, the one moving in, is now the first.
      await newList(adverts(49, 2));
      expect(inPage()).toEqual(['Advert 50', 'Advert 1', 'Advert 2']);
      swiper.endMove();
      await settled();
      expect(shown()).toBe('Advert 2');
      expect(inPage()).toEqual(['Advert 50', 'Advert 2', 'Advert 3']);
    });

    it('while a finger holds it, waits until it lets go', async () => {
      await render(adverts(50));
      await settled();
      swiper.emit('swipertouchstart');
      await newList(adverts(5, 300));
      expect(inPage()).toEqual(['Advert 50', 'Advert 1', 'Advert 2']);
      swiper.emit('swipertouchend');
      await settled();
      expect(shown()).toBe('Advert 300');
    });

    it('from one advert to four: the slides fill in around it and the advance moves on', async () => {
      await render([advert(1)]);
      await vi.advanceTimersByTimeAsync(2 * ADVERT_DELAY_MS);
      await newList(adverts(4));
      expect(inPage()).toEqual(['Advert 4', 'Advert 1', 'Advert 2']);
      expect(shown()).toBe('Advert 1');
      await step();
      expect(shown()).toBe('Advert 2');
      await step();
      await step();
      await step();
      expect(shown()).toBe('Advert 1');
    });

    it('from fifty to one: the one advert alone, standing still', async () => {
      await render(adverts(50));
      await settled();
      await step();
      await newList([advert(7)]);
      expect(inPage()).toEqual(['Advert 7']);
      expect(shown()).toBe('Advert 7');
      await vi.advanceTimersByTimeAsync(5 * ADVERT_DELAY_MS);
      expect(swiper.moves).toEqual([2]);
    });
  });

  it('a carousel built anew by its element (moved in the page) stands on the advert it showed', async () => {
    await render(adverts(50));
    await settled();
    await step();
    swiper.initialized = false;
    slider().dispatchEvent(new Event('swiperdestroy'));
    await settled();
    expect(swiper.initialized).toBe(true);
    expect(shown()).toBe('Advert 2');
  });
});
