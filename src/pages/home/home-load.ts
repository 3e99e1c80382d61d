import { Signal, computed, inject, signal } from '@angular/core';
import { ContentLoad, ContentLoadScreen } from '../../providers/api/load/content-load';
import { FirstScreenContent } from '../../providers/api/parts/content-summary';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { firstScreenPictures } from './first-screen-pictures';

/** What the start-up load needs of the home screen, which draws what it is told. */
export interface LoadScreen extends Pick<ContentLoadScreen, 'onViewLoad' | 'showBanner' | 'onLoadingTimer' | 'exitApp'> {
  /** Address of the banner picture on display. */
  bannerImage: Signal<string | undefined>;
  /** Some content has been drawn in this run. */
  drawn: Signal<boolean>;
}

/**
 * The home screen's part in the start-up content load (`ContentLoad`): the screen the load draws
 * on, the "Try again" line when a sync fails with nothing on screen, the line that says a first
 * start's content is on its way, and the first screen's pictures fetched for later starts. Made
 * while the home screen is created.
 */
export class HomeLoad implements ContentLoadScreen {
  private readonly load = inject(ContentLoad);
  // Injected at the screen's creation, so that a phone's index of kept pictures is read before the first draw.
  private readonly pictures = inject(PictureCache);

  /** The sync failed with nothing on screen: the "Try again" line shows. */
  readonly loadFailed = signal(false);
  /** The loading indicator of the start has closed. */
  private readonly indicatorClosed = signal(false);
  /** A first start whose sync is still on its way once the indicator has closed: the screen says so. */
  readonly fetching = computed(
    () => this.indicatorClosed() && this.load.syncing() && !this.screen.drawn() && !this.loadFailed(),
  );
  /** The share of the document received, when the answer gives its length; none for an indeterminate bar. */
  readonly fetchedShare = computed(() => {
    const progress = this.load.progress();
    if (!progress?.total) return undefined;
    return Math.min(1, Math.max(0, progress.loaded / progress.total));
  });

  constructor(private readonly screen: LoadScreen) {}

  /** The load of this start, drawing on the home screen. */
  start(): Promise<void> {
    return this.load.start(this);
  }

  /** One pass of the content load. */
  onLoadData(): Promise<void> {
    return this.load.onLoadData(this);
  }

  /** The "Try again" button: one more pass of the content load. */
  tryAgain(): void {
    this.loadFailed.set(false);
    void this.onLoadData();
  }

  onViewLoad(): Promise<void> {
    return this.screen.onViewLoad();
  }

  showBanner(address: string): void {
    this.screen.showBanner(address);
  }

  onLoadingTimer(): void {
    this.indicatorClosed.set(true);
    this.screen.onLoadingTimer();
  }

  /** A sync document was stored and drawn: the first screen's pictures are fetched for later starts. */
  contentStored(content: FirstScreenContent): void {
    void this.pictures.prefetch(firstScreenPictures(content, this.screen.bannerImage()));
  }

  /** The sync did not arrive: the stored content is drawn again, or the "Try again" line shows without any. */
  syncFailed(): void {
    void this.screen.onViewLoad().then(() => {
      if (!this.screen.drawn()) this.loadFailed.set(true);
    });
  }

  exitApp(): void {
    this.screen.exitApp();
  }
}
