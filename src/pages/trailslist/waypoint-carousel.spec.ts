import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { VirtualData } from 'swiper/types';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { WaypointCarouselComponent } from './waypoint-carousel';
import { WaypointCarouselModule } from './waypoint-carousel.module';

interface CarouselSettings {
  virtual?: { enabled: boolean; slides: string[]; renderExternal: (data: VirtualData<string>) => void };
}

/**
 * Swiper's element cannot run in the test DOM: a stand-in takes its name. Another spec file run in
 * the same page may have defined its own stand-in first, so the settings are read from the element
 * itself, whichever stand-in it is.
 */
class CarouselStandIn extends HTMLElement {
  initialize(): void {
    // Nothing to start: the settings stay on the element.
  }
}
if (!customElements.get('swiper-container')) customElements.define('swiper-container', CarouselStandIn);

const settingsOf = (fixture: ComponentFixture<unknown>): CarouselSettings =>
  (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as unknown as CarouselSettings;

const PICTURES = Array.from({ length: 5000 }, (_, i) => `http://m.test/p${i + 1}.jpg`);

describe('WaypointCarouselComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [WaypointCarouselModule], providers: [...PLATFORM_DOUBLES] });
  });

  function render(pictures: readonly string[]): ComponentFixture<WaypointCarouselComponent> {
    const fixture = TestBed.createComponent(WaypointCarouselComponent);
    fixture.componentRef.setInput('pictures', pictures);
    fixture.detectChanges();
    return fixture;
  }

  /** Each drawn slide as its place, its offset and its picture. */
  const drawn = (fixture: ComponentFixture<unknown>): string[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')).map(
      (slide) => `${slide.getAttribute('data-swiper-slide-index')} ${(slide as HTMLElement).style.left} ${slide.querySelector('img')?.getAttribute('src')}`,
    );

  it('hands Swiper every picture but draws only the first slides of a long trail', () => {
    const fixture = render(PICTURES);
    expect(settingsOf(fixture).virtual?.enabled).toBe(true);
    expect(settingsOf(fixture).virtual?.slides).toHaveLength(5000);
    expect(drawn(fixture)).toEqual(['0 0px http://m.test/p1.jpg', '1 0px http://m.test/p2.jpg', '2 0px http://m.test/p3.jpg', '3 0px http://m.test/p4.jpg']);
  });

  it('draws the window Swiper asks for as the walker swipes, and no other slide', () => {
    const fixture = render(PICTURES);
    const renderExternal = settingsOf(fixture).virtual?.renderExternal;
    renderExternal?.({ offset: 1560, from: 4, to: 7, slides: PICTURES.slice(4, 8) });
    expect(drawn(fixture)).toEqual([
      '4 1560px http://m.test/p5.jpg', '5 1560px http://m.test/p6.jpg', '6 1560px http://m.test/p7.jpg', '7 1560px http://m.test/p8.jpg',
    ]);
    renderExternal?.({ offset: 1949610, from: 4999, to: 4999, slides: PICTURES.slice(4999) });
    expect(drawn(fixture)).toEqual(['4999 1949610px http://m.test/p5000.jpg']);
  });

  it.each([[[]], [['http://m.test/only.jpg']]])('draws a short carousel whole: %j', (pictures) => {
    expect(drawn(render(pictures))).toHaveLength(pictures.length);
  });
});
