import { Injectable, Injector, inject } from '@angular/core';
import { createToastAboveTabs } from '../../components/toast/toast-above-tabs';
import { Listing } from '../../providers/api/records/records';
import { Favourite, Favourites } from '../../providers/favourites/favourites';

const TOAST_MS = 2000;
/** Long enough to reach the "Undo" button. */
const UNDO_MS = 4000;

export const ADDED_MESSAGE = 'Added to favourites';
export const REMOVED_MESSAGE = 'Removed from favourites';
export const NOT_KEPT_MESSAGE = 'Favourites could not be saved';

/**
 * The heart and the Favourites list's remove button, with a short toast saying what happened; a
 * removal from the list can be undone from its toast. A change the store did not keep says so
 * instead of claiming it was made.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteFeedback {
  private readonly favourites = inject(Favourites);
  private readonly injector = inject(Injector);
  /** The toast on display: a later change replaces it rather than queueing behind it. */
  private shown: HTMLIonToastElement | undefined;

  async toggle(listing: Pick<Listing, '_id' | 'name'>): Promise<void> {
    const adding = !this.favourites.isFavourite(listing?._id);
    const kept = await this.favourites.toggle(listing);
    await this.tell(kept ? (adding ? ADDED_MESSAGE : REMOVED_MESSAGE) : NOT_KEPT_MESSAGE, false);
  }

  async remove(id: Favourite['id']): Promise<void> {
    const at = this.favourites.all().findIndex((favourite) => favourite.id === id);
    if (at < 0) return;
    const favourite = this.favourites.all()[at];
    const kept = await this.favourites.remove(id);
    if (!kept) {
      await this.tell(NOT_KEPT_MESSAGE, false);
      return;
    }
    if ((await this.tell(REMOVED_MESSAGE, true)) === 'undo') {
      if (!(await this.favourites.restore(favourite, at))) await this.tell(NOT_KEPT_MESSAGE, false);
    }
  }

  /** Shows the message; completes with the toast's dismissal role once it closes, when it offers "Undo". */
  private async tell(message: string, undo: boolean): Promise<string | undefined> {
    try {
      const before = this.shown;
      const toast = await createToastAboveTabs(this.injector, {
        message,
        duration: undo ? UNDO_MS : TOAST_MS,
        cssClass: 'favourite-toast',
        buttons: undo ? [{ text: 'Undo', role: 'undo' }] : undefined,
      });
      this.shown = toast;
      void before?.dismiss();
      await toast.present();
      if (!undo) return undefined;
      const { role } = await toast.onDidDismiss();
      return role;
    } catch (failure) {
      console.warn('Toast not shown:', message, failure);
      return undefined;
    }
  }
}
