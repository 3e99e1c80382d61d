import {
  ChangeDetectionStrategy, Component, ComponentRef, DestroyRef, ViewContainerRef, effect, inject, input, signal, viewChild,
} from '@angular/core';
import { Listing } from '../../providers/api/records/records';
import { whenIdle } from '../../providers/schedule/after-paint';
import type { AdvertCarouselComponent } from './advert-carousel';

/**
 * The advert strip as the screens place it: its room is kept at once, while the carousel itself
 * (Swiper and its set-up) is fetched and started only once the screen around it has been painted.
 */
@Component({
  selector: 'app-advert-slider',
  template: '<ng-container #slot></ng-container>',
  styleUrl: 'lazy-advert-slider.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LazyAdvertSliderComponent {
  readonly adverts = input.required<readonly Listing[]>();
  readonly image = input.required<(advert: Listing) => string>();

  private readonly slot = viewChild.required('slot', { read: ViewContainerRef });
  private readonly carousel = signal<ComponentRef<AdvertCarouselComponent> | undefined>(undefined);

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    whenIdle(() => {
      void import('./advert-carousel').then(({ AdvertCarouselComponent }) => {
        if (!destroyed) this.carousel.set(this.slot().createComponent(AdvertCarouselComponent));
      });
    });
    effect(() => {
      const carousel = this.carousel();
      if (!carousel) return;
      carousel.setInput('adverts', this.adverts());
      carousel.setInput('image', this.image());
    });
  }
}
