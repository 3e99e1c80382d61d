import { Injector } from '@angular/core';
import { createToastAboveTabs } from '../components/toast/toast-above-tabs';
import { ContentLoad } from '../providers/api/load/content-load';

export const GONE_MESSAGE = 'This page is no longer in the guide.';
const TOAST_MS = 3000;

/**
 * Says that an opened address names nothing the guide still holds, once the start's loading
 * indicator has closed, for the toast's whole time. A chunk of its own: most starts never need it.
 */
export async function presentGoneToast(injector: Injector): Promise<void> {
  await injector.get(ContentLoad).indicatorClosed;
  const toast = await createToastAboveTabs(injector, { message: GONE_MESSAGE, duration: TOAST_MS, cssClass: 'gone-toast' });
  await toast.present();
}
