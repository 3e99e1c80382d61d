import { Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, each fetched as a chunk of its own when first asked for: no overlay
 * is drawn on the first screen's first frame. Each controller comes from `injector`, so a test's
 * stand-in for it is the one used.
 */
export async function toastController(injector: Injector): Promise<ToastController> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  return injector.get(ToastController);
}

/**
 * The start's loading indicator: asked for as the content load begins, so the chunk is on its way
 * while the configuration is, and has usually come by the time the indicator is shown (the sync
 * waits for that, so that it does not take the connection from the first screen's own pieces).
 */
export async function loadingController(injector: Injector): Promise<LoadingController> {
  const { LoadingController } = await import('@ionic/angular/loading-controller');
  return injector.get(LoadingController);
}
