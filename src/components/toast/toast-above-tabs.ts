import { Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { toastController } from '../../providers/overlays/late-overlays';

/** A toast's options, but for where it sits: that is the same for every toast of the app. */
export type ToastAboveTabsOptions = Omit<ToastOptions, 'position' | 'positionAnchor'>;

/** A toast at the bottom, anchored on the tab bar so that it sits just above it rather than over the tabs. */
export async function createToastAboveTabs(injector: Injector, options: ToastAboveTabsOptions): Promise<HTMLIonToastElement> {
  const toasts = await toastController(injector);
  const tabBar = document.querySelector<HTMLElement>('ion-tab-bar') ?? undefined;
  return toasts.create({ ...options, position: 'bottom', positionAnchor: tabBar });
}
