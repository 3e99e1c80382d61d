import { Injector, computed, inject, signal } from '@angular/core';
import { createToastAboveTabs } from '../../components/toast/toast-above-tabs';
import { ContentLoad } from '../../providers/api/load/content-load';

export const REFRESH_FAILED = "The town's content could not be refreshed.";
export const REFRESH_UP_TO_DATE = "The town's content is up to date.";
/** The longest the refresher's spinner turns: a download still on its way goes on under the progress bar. */
export const REFRESH_SPINNER_MS = 15_000;
const TOAST_MS = 3000;

/**
 * The pull on the home screen's top level: one sync with the stored configuration (a pull while
 * one runs joins it). The spinner ends once the pass does, or after `REFRESH_SPINNER_MS` with the
 * download going on under the progress line's bar. New content is drawn at the level then on
 * display (`redrawAtLevel`, the screen's own, told whether its draw is still the latest); the end is
 * said briefly otherwise. Made while the home screen is created.
 */
export class HomeRefresh {
  private readonly load = inject(ContentLoad);
  private readonly injector = inject(Injector);

  /** A refresh outlasted its spinner; it ends with the pass. */
  readonly refreshGoingOn = signal(false);
  /**
   * The bar of a refresh that outlasted its spinner, once the partner has begun to answer: one that
   * has sent nothing is at its quiet limit too, and a bar would only flash before the toast.
   */
  readonly refreshDownloading = computed(() => this.refreshGoingOn() && this.load.progress() !== undefined);
  /** Numbers the pulls' draws: only the latest draws. */
  private refreshDraws = 0;

  constructor(private readonly redrawAtLevel: (latest: () => boolean) => Promise<void>) {}

  async onRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement;
    const pass = this.load.refresh();
    let spinnerTimer: ReturnType<typeof setTimeout> | undefined;
    const spinnerEnded = new Promise<void>((ended) => (spinnerTimer = setTimeout(ended, REFRESH_SPINNER_MS)));
    const spinnerDone = Promise.race([pass, spinnerEnded]).then(async () => {
      clearTimeout(spinnerTimer);
      if (this.load.syncing()) this.refreshGoingOn.set(true);
      await refresher.complete();
    });
    const result = await pass;
    // Each pull that joined the pass ends with it; the last one to draw draws what is stored now.
    const draw = ++this.refreshDraws;
    if (result === 'new') await this.redrawAtLevel(() => draw === this.refreshDraws);
    if (draw !== this.refreshDraws) return;
    this.refreshGoingOn.set(false);
    await spinnerDone;
    if (result === 'failed') await this.tellRefresh(REFRESH_FAILED);
    if (result === 'same') await this.tellRefresh(REFRESH_UP_TO_DATE);
  }

  private async tellRefresh(message: string): Promise<void> {
    try {
      const toast = await createToastAboveTabs(this.injector, { message, duration: TOAST_MS, cssClass: 'refresh-toast' });
      await toast.present();
    } catch (failure) {
      console.log('Toast not shown:', message, failure);
    }
  }
}
