import { ToastController } from '@ionic/angular/toast-controller';

/** A toast's options, but for where it sits: that is the same for every toast of the app. */
export type ToastAboveTabsOptions = Omit<NonNullable<Parameters<ToastController['create']>[0]>, 'position' | 'positionAnchor'>;

/** A toast at the bottom, anchored on the tab bar so that it sits just above it rather than over the tabs. */
export function createToastAboveTabs(toasts: ToastController, options: ToastAboveTabsOptions): Promise<HTMLIonToastElement> {
  const tabBar = document.querySelector<HTMLElement>('ion-tab-bar') ?? undefined;
  return toasts.create({ ...options, position: 'bottom', positionAnchor: tabBar });
}
