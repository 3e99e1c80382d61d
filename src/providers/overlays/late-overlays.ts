import { Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's toast and loading controllers, each fetched as a chunk of its own when first asked for:
 * their elements (and Ionic's overlay code behind them) are no part of the first screen, which
 * draws its rows before any indicator or toast is shown. The controller comes from `injector`, so
 * a test's stand-in for it is the one used.
 */
export async function toastController(injector: Injector): Promise<ToastController> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  return injector.get(ToastController);
}

/** See `toastController`. */
export async function loadingController(injector: Injector): Promise<LoadingController> {
  const { LoadingController } = await import('@ionic/angular/loading-controller');
  return injector.get(LoadingController);
}
