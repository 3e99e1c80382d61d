import { Injector, inject } from '@angular/core';
import { createToastAboveTabs } from '../../components/toast/toast-above-tabs';
import { ContentLoad } from '../../providers/api/load/content-load';

export const REFRESH_FAILED = "The town's content could not be refreshed.";
const TOAST_MS = 3000;

/**
 * The pull on the home screen's top level: one sync with the stored configuration. New content is
 * drawn at the level then on display (`redrawAtLevel`, the screen's own); a failure keeps what is
 * shown and says so briefly. Made while the home screen is created.
 */
export class HomeRefresh {
  private readonly load = inject(ContentLoad);
  private readonly injector = inject(Injector);

  constructor(private readonly redrawAtLevel: () => Promise<void>) {}

  async onRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement;
    const result = await this.load.refresh();
    if (result === 'new') await this.redrawAtLevel();
    await refresher.complete();
    if (result === 'failed') await this.tellRefreshFailed();
  }

  private async tellRefreshFailed(): Promise<void> {
    try {
      const toast = await createToastAboveTabs(this.injector, { message: REFRESH_FAILED, duration: TOAST_MS, cssClass: 'refresh-toast' });
      await toast.present();
    } catch (failure) {
      console.log('Toast not shown:', REFRESH_FAILED, failure);
    }
  }
}
