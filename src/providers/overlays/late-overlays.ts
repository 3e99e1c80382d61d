import { Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's toast controller, fetched as a chunk of its own when a toast is first shown: toasts are
 * no part of the first screen. (The start's loading indicator is not fetched so: the sync request
 * waits for it to be shown, and a chunk fetched there would put a round trip before the sync.)
 * The controller comes from `injector`, so a test's stand-in for it is the one used.
 */
export async function toastController(injector: Injector): Promise<ToastController> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  return injector.get(ToastController);
}
