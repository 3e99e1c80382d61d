import type { SwiperContainer } from 'swiper/element';
import { AutoAdvance } from './auto-advance';

/** A carousel element with a swiper of `count` slides that records its moves. */
function carousel(count: number): { slider: SwiperContainer; moves: number[]; setCount: (n: number) => void } {
  const element = document.createElement('div');
  const moves: number[] = [];
  let slides = Array.from({ length: count }, () => document.createElement('div'));
  const swiper = {
    destroyed: false,
    activeIndex: 0,
    get slides() {
      return slides;
    },
    get isEnd() {
      return this.activeIndex === slides.length - 1;
    },
    slideTo(index: number) {
      this.activeIndex = index;
      moves.push(index);
    },
    slideNext() {
      this.slideTo(this.activeIndex + 1);
    },
  };
  Object.assign(element, { swiper });
  return {
    slider: element as unknown as SwiperContainer,
    moves,
    setCount: (n) => (slides = Array.from({ length: n }, () => document.createElement('div'))),
  };
}

/** Stands in for the browser's observer; `show(false)` reports the carousel out of sight. */
class SightStandIn {
  static last: SightStandIn | undefined;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    SightStandIn.last = this;
  }
  observe(): void {
    // Nothing to watch: the test says what is in sight.
  }
  disconnect(): void {
    SightStandIn.last = undefined;
  }
  show(inSight: boolean): void {
    this.callback([{ isIntersecting: inSight }]);
  }
}

describe('AutoAdvance', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', SightStandIn);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('moves one slide per delay, timed from the end of each move, and back to the first after the last', () => {
    const { slider, moves } = carousel(3);
    new AutoAdvance(slider, 3000);
    vi.advanceTimersByTime(2999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    // The move takes 300 ms; the next wait starts when it ends.
    vi.advanceTimersByTime(300);
    slider.dispatchEvent(new Event('swipertransitionend'));
    vi.advanceTimersByTime(2999);
    expect(moves).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1, 2]);
    vi.advanceTimersByTime(3000);
    expect(moves).toEqual([1, 2, 0]);
  });

  it('waits while a finger holds the carousel and starts the wait afresh when it lets go', () => {
    const { slider, moves } = carousel(3);
    new AutoAdvance(slider, 3000);
    vi.advanceTimersByTime(2000);
    slider.dispatchEvent(new Event('swipertouchstart'));
    vi.advanceTimersByTime(10_000);
    expect(moves).toEqual([]);
    slider.dispatchEvent(new Event('swipertouchend'));
    vi.advanceTimersByTime(2999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
  });

  it('waits while the carousel is out of sight and goes on when it is back', () => {
    const { slider, moves } = carousel(3);
    new AutoAdvance(slider, 3000);
    SightStandIn.last?.show(false);
    vi.advanceTimersByTime(10_000);
    expect(moves).toEqual([]);
    SightStandIn.last?.show(true);
    vi.advanceTimersByTime(3000);
    expect(moves).toEqual([1]);
  });

  it('a single slide stays; once more slides arrive and the wait is restarted, it moves', () => {
    const { slider, moves, setCount } = carousel(1);
    const advance = new AutoAdvance(slider, 3000);
    vi.advanceTimersByTime(10_000);
    expect(moves).toEqual([]);
    setCount(4);
    advance.restart();
    vi.advanceTimersByTime(3000);
    expect(moves).toEqual([1]);
  });

  it('a stopped advance moves no more and lets go of the element', () => {
    const { slider, moves } = carousel(3);
    const advance = new AutoAdvance(slider, 3000);
    advance.stop();
    slider.dispatchEvent(new Event('swipertransitionend'));
    advance.restart();
    vi.advanceTimersByTime(10_000);
    expect(moves).toEqual([]);
    expect(SightStandIn.last).toBeUndefined();
  });
});
